import type { MediaItem } from '../../platform/media_session/media_item';
import { readStoredObject } from './stored_object';

/** Where a listener stopped in a player activity's list: the track (by id and place) and the position in it (ms). */
export interface ResumePoint {
  readonly trackId: string;
  readonly index: number;
  readonly position: number;
  /** The track's length (ms) when the point was taken, where known. */
  readonly duration?: number;
  /** When the listener was at this point (ms since the epoch), where known: of two points the later one holds. */
  readonly at?: number;
}

/**
 * The stored form's version; a store written by another version is not read.
 * Fields added later are optional (a point stored without them reads as before),
 * and fields this build does not know are passed over.
 */
export const resumeFormatVersion = 1;
/** A point this close (ms) to its track's end is the end: resuming there starts the next track. */
export const trackEndMs = 1000;
/** A position beyond this (ms) is not a real one. */
const maxPositionMs = 24 * 60 * 60 * 1000;

/** The preferences key of an activity's resume point (its route). */
export function resumeKey(activityId: string): string {
  return `resume_point:${activityId}`;
}

export function encodeResumePoint(point: ResumePoint): string {
  return JSON.stringify({
    v: resumeFormatVersion,
    id: point.trackId,
    index: point.index,
    position: Math.trunc(point.position),
    ...(isLength(point.duration) ? { duration: Math.trunc(point.duration) } : {}),
    ...(isMoment(point.at) ? { at: Math.trunc(point.at) } : {}),
  });
}

const isLength = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= maxPositionMs;
const isMoment = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** Whether `point` is at its track's very end: resuming it starts the next track. */
export function isAtTrackEnd(position: number, duration: number | undefined): boolean {
  return isLength(duration) && position >= duration - trackEndMs;
}

/**
 * Reads a stored resume point against the list as it is now. The stored text
 * is outside input (another build, another list, a hand-edited store): any
 * text that is not exactly a point of this format, on a track still in the
 * list, gives no point, and so does a position past the track's end. A point
 * at the track's very end (its last second) is the start of the next track,
 * or of the list's first when it was the last. A track that moved in the
 * list is found by its id. The track's length is the one stored with the
 * point, else the list's.
 */
export function decodeResumePoint(text: string | undefined, tracks: readonly MediaItem[]): ResumePoint | undefined {
  const value = readStoredObject(text);
  if (value === undefined) return undefined;
  const { v, id, index, position, duration: storedDuration, at: storedAt } = value;
  if (v !== resumeFormatVersion || typeof id !== 'string' || id === '') return undefined;
  if (typeof position !== 'number' || !Number.isFinite(position) || position < 0 || position > maxPositionMs) return undefined;
  const found = typeof index === 'number' && Number.isInteger(index) && tracks[index]?.id === id
    ? index : tracks.findIndex((track) => track.id === id);
  if (found < 0) return undefined;
  const at = isMoment(storedAt) ? { at: Math.trunc(storedAt) } : {};
  const listed = tracks[found].duration;
  const duration = isLength(storedDuration) ? storedDuration : isLength(listed) ? listed : undefined;
  if (duration !== undefined && position > duration + trackEndMs) return undefined;
  if (isAtTrackEnd(position, duration)) {
    const next = (found + 1) % tracks.length;
    return { trackId: tracks[next].id, index: next, position: 0, ...at };
  }
  return { trackId: id, index: found, position: Math.trunc(position), ...(duration !== undefined ? { duration } : {}), ...at };
}
