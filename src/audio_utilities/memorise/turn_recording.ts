import { maxUriLength } from '../../platform/records/record_fields';
import type { Passage } from './memorise_session_state';

/** The listener's recording of a turn: the passage it follows and the audio, kept on the device only. */
export interface TurnRecording extends Passage {
  readonly id: string;
  /** When the turn was recorded (ms since the epoch). */
  readonly recordedAt: number;
  readonly durationMs: number;
  readonly mimeType: string;
  readonly audio: Blob;
}

const idPattern = /^[A-Za-z0-9_-]{1,64}$/;
/** Later than any date a real recording was made (year 2286). */
const maxTime = 10_000_000_000_000;
const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= maxTime;

/** Whether `recording` follows `passage` (the same track and range). */
export function recordingOf(recording: TurnRecording, passage: Passage): boolean {
  return recording.trackId === passage.trackId && recording.start === passage.start && recording.end === passage.end;
}

/** Checks a stored record field by field; gives the recording, or the first field that is wrong. */
export function parseTurnRecording(value: unknown): TurnRecording | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not an object';
  const v = value as Record<string, unknown>;
  const { id, trackId, start, end, recordedAt, durationMs, mimeType, audio } = v;
  if (typeof id !== 'string' || !idPattern.test(id)) return 'id';
  if (typeof trackId !== 'string' || trackId.length === 0 || trackId.length > maxUriLength) return 'trackId';
  if (!isTime(start)) return 'start';
  if (!isTime(end) || end <= start) return 'end';
  if (!isTime(recordedAt)) return 'recordedAt';
  if (!isTime(durationMs)) return 'durationMs';
  if (typeof mimeType !== 'string' || mimeType.length > 200) return 'mimeType';
  if (!(audio instanceof Blob)) return 'audio';
  return { id, trackId, start, end, recordedAt, durationMs, mimeType, audio };
}
