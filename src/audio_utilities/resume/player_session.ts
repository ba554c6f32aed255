import { LoopMode } from '../../platform/audio/audio_engine';
import type { MediaItem } from '../../platform/media_session/media_item';
import { minLoopRangeMs, repeatCounts, TrackRepeat } from '../repeat/track_repeat';
import { readStoredObject } from './stored_object';

/**
 * What the listener chose in a player activity, kept beside its resume point:
 * the speed and loop mode of the whole list, and the repeat (plays left and
 * A–B range) of the one track it was set on.
 */
export interface PlayerSession {
  readonly speed: number;
  readonly loopMode: LoopMode;
  /** The track `repeat` belongs to; none when no repeat is set. */
  readonly trackId?: string;
  readonly repeat: TrackRepeat;
}

export const defaultPlayerSession: PlayerSession = { speed: 1.0, loopMode: LoopMode.off, repeat: TrackRepeat.none };

/** The stored form's version; a store written by another version is not read. */
export const sessionFormatVersion = 1;
/** The slowest and fastest speeds the speed menu offers. */
const minSpeed = 0.25;
const maxSpeed = 2.0;
const maxPlays = Math.max(...repeatCounts);

/** The preferences key of an activity's session (its route), beside its resume point. */
export function sessionKey(activityId: string): string {
  return `player_session:${activityId}`;
}

export function encodePlayerSession(session: PlayerSession): string {
  const { repeat } = session;
  const hasRepeat = session.trackId !== undefined && (repeat.counting || repeat.hasLoop);
  return JSON.stringify({
    v: sessionFormatVersion,
    speed: session.speed,
    loop: session.loopMode,
    ...(hasRepeat ? {
      track: session.trackId,
      plays: repeat.playsLeft,
      ...(repeat.hasLoop ? { a: repeat.loopStart, b: repeat.loopEnd } : {}),
    } : {}),
  });
}

function isSpeed(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= minSpeed && value <= maxSpeed;
}

function isMs(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/**
 * The repeat stored for `trackId`, checked against that track as the list
 * has it now: a count the loop control could have left, and a range inside
 * the track that is long enough to be a loop. Anything else is no repeat.
 */
function decodeRepeat(fields: Record<string, unknown>, tracks: readonly MediaItem[]): { trackId?: string; repeat: TrackRepeat } {
  const none = { repeat: TrackRepeat.none };
  const { track, plays, a, b } = fields;
  if (typeof track !== 'string') return none;
  const item = tracks.find((t) => t.id === track);
  if (item === undefined) return none;
  const playsLeft = isMs(plays) && plays <= maxPlays ? plays : 0;
  const duration = item.duration ?? 0;
  const rangeOk = isMs(a) && isMs(b) && b - a >= minLoopRangeMs && (duration === 0 || b <= duration);
  const repeat = rangeOk ? new TrackRepeat(playsLeft, a, b) : new TrackRepeat(playsLeft);
  return repeat.counting || repeat.hasLoop ? { trackId: track, repeat } : none;
}

/**
 * Reads a stored session. The text is outside input (an older build, another
 * list, a hand-edited store): text that is not this format gives none, and
 * each field that is not valid is left at its default on its own, so one bad
 * value never brings in another track's range or a speed the player refuses.
 */
export function decodePlayerSession(text: string | undefined, tracks: readonly MediaItem[]): PlayerSession | undefined {
  const fields = readStoredObject(text);
  if (fields === undefined) return undefined;
  if (fields['v'] !== sessionFormatVersion) return undefined;
  const { speed, loop } = fields;
  return {
    speed: isSpeed(speed) ? speed : defaultPlayerSession.speed,
    loopMode: loop === LoopMode.one ? LoopMode.one : LoopMode.off,
    ...decodeRepeat(fields, tracks),
  };
}
