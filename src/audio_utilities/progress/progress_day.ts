import { recordFields } from '../../platform/records/record_fields';
import { readTrackReference, type TrackReference } from '../track_reference';
import { dayStart } from './local_days';

/** One track's figures of one day. */
export interface TrackProgress extends TrackReference {
  /** Real playback time (ms): audio heard, not time spent paused. */
  readonly listenedMs: number;
  /** Memorise repetitions heard to the passage's end. */
  readonly repetitions: number;
}

/** What the listener did on one local day ("2026-12-21"), per track; kept as one record named by its date. */
export interface ProgressDay {
  readonly date: string;
  readonly tracks: readonly TrackProgress[];
}

/** The most a day's record holds; more is not a record of ours. */
const maxTracksPerDay = 1000;
/** Enough for a day of 25 hours (the clocks go back), played twice over at once in two of the app's players. */
const maxListenedMs = 2 * 25 * 60 * 60 * 1000;
const maxRepetitions = 1_000_000;
const latestYear = 2285;

/** Two figures of the same track. */
export const sameTrack = (a: Pick<TrackProgress, 'activityId' | 'trackId'>, b: Pick<TrackProgress, 'activityId' | 'trackId'>) =>
  a.activityId === b.activityId && a.trackId === b.trackId;

/** Checks every field of an outside value; gives the day, or the name of its first wrong field. */
export function parseProgressDay(value: unknown): ProgressDay | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not an object';
  const v = value as Record<string, unknown>;
  const date = v['date'];
  if (typeof date !== 'string' || dayStart(date) === undefined || Number(date.slice(0, 4)) < 1970 || Number(date.slice(0, 4)) > latestYear) return 'date';
  const list = v['tracks'];
  if (!Array.isArray(list) || list.length > maxTracksPerDay) return 'tracks';
  const tracks: TrackProgress[] = [];
  for (const item of list as unknown[]) {
    const track = parseTrackProgress(item);
    if (typeof track === 'string') return track;
    if (tracks.some((t) => sameTrack(t, track))) return 'tracks';
    tracks.push(track);
  }
  return { date, tracks };
}

function parseTrackProgress(value: unknown): TrackProgress | string {
  const fields = recordFields(value);
  if (fields === undefined) return 'tracks';
  const track = readTrackReference(fields);
  if (typeof track === 'string') return track;
  const { count } = fields;
  const listenedMs = count('listenedMs', maxListenedMs);
  if (listenedMs === undefined) return 'listenedMs';
  const repetitions = count('repetitions', maxRepetitions);
  if (repetitions === undefined) return 'repetitions';
  return { ...track, listenedMs, repetitions };
}
