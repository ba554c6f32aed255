import type { MediaItem } from '../../platform/media_session/media_item';

/** Where a listener stopped in a player activity's list: the track (by id and place) and the position in it (ms). */
export interface ResumePoint {
  readonly trackId: string;
  readonly index: number;
  readonly position: number;
}

/** The stored form's version; a store written by another version is not read. */
export const resumeFormatVersion = 1;
/** A position beyond this (ms) is not a real one. */
const maxPositionMs = 24 * 60 * 60 * 1000;
/** A stored text longer than this is not ours. */
const maxStoredLength = 4096;

/** The preferences key of an activity's resume point (its route). */
export function resumeKey(activityId: string): string {
  return `resume_point:${activityId}`;
}

export function encodeResumePoint(point: ResumePoint): string {
  return JSON.stringify({ v: resumeFormatVersion, id: point.trackId, index: point.index, position: Math.trunc(point.position) });
}

/**
 * Reads a stored resume point against the list as it is now. The stored text
 * is outside input (another build, another list, a hand-edited store): any
 * text that is not exactly a point of this format, on a track still in the
 * list and within that track's length, gives no point. A track that moved in
 * the list is found by its id.
 */
export function decodeResumePoint(text: string | undefined, tracks: readonly MediaItem[]): ResumePoint | undefined {
  if (text === undefined || text.length > maxStoredLength) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { v, id, index, position } = value as Record<string, unknown>;
  if (v !== resumeFormatVersion || typeof id !== 'string' || id === '') return undefined;
  if (typeof position !== 'number' || !Number.isFinite(position) || position < 0 || position > maxPositionMs) return undefined;
  const at = typeof index === 'number' && Number.isInteger(index) && tracks[index]?.id === id
    ? index : tracks.findIndex((track) => track.id === id);
  if (at < 0) return undefined;
  const duration = tracks[at].duration ?? 0;
  if (duration > 0 && position >= duration) return undefined;
  return { trackId: id, index: at, position: Math.trunc(position) };
}
