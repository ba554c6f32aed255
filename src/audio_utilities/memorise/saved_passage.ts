import { maxTextLength, recordFields } from '../../platform/records/record_fields';
import { readTrackReference, type TrackReference } from '../track_reference';
import { lastReviewStep, type ReviewSchedule } from './review_schedule';

/** A passage the listener saved: a range of one track of one player, with its name and review schedule. */
export interface SavedPassage extends ReviewSchedule, TrackReference {
  readonly id: string;
  /** The range, ms. */
  readonly start: number;
  readonly end: number;
  /** The listener's name for it; may be empty. */
  readonly name: string;
  readonly createdAt: number;
}

/** The longest id a passage has; a longer one is not a passage of ours. */
const maxIdLength = 64;
/** Later than any date a real passage was touched (year 2286). */
const maxTime = 10_000_000_000_000;

const idPattern = /^[A-Za-z0-9_-]+$/;

/** Checks every field of an outside value; gives the passage, or what is wrong with it. */
export function parseSavedPassage(value: unknown): SavedPassage | string {
  const fields = recordFields(value);
  if (fields === undefined) return 'not an object';
  const { text } = fields;
  const time = (key: string) => fields.count(key, maxTime);
  const id = text('id', maxIdLength);
  if (id === undefined || !idPattern.test(id)) return 'id';
  const track = readTrackReference(fields);
  if (typeof track === 'string') return track;
  const name = text('name', maxTextLength, true);
  if (name === undefined) return 'name';
  const start = time('start');
  const end = time('end');
  if (start === undefined) return 'start';
  if (end === undefined || end <= start) return 'end';
  const createdAt = time('createdAt');
  if (createdAt === undefined) return 'createdAt';
  const dueAt = time('dueAt');
  if (dueAt === undefined) return 'dueAt';
  const reviewStep = fields.count('reviewStep', lastReviewStep);
  if (reviewStep === undefined) return 'reviewStep';
  let lastReviewed: number | undefined;
  if ((value as Record<string, unknown>)['lastReviewed'] !== undefined) {
    lastReviewed = time('lastReviewed');
    if (lastReviewed === undefined) return 'lastReviewed';
  }
  return { id, ...track, start, end, name, createdAt, dueAt, reviewStep, ...(lastReviewed === undefined ? {} : { lastReviewed }) };
}
