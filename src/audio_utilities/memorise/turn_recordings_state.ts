import type { TurnRecording } from './turn_recording';

/** The listener's recordings as the holder last read or wrote them, newest first. */
export class TurnRecordingsState {
  constructor(
    readonly recordings: readonly TurnRecording[] = [],
    readonly loaded = false,
    /** The recording a session kept last since the app started: what "Compare" offers after it. */
    readonly latest?: TurnRecording,
  ) {}

  copyWith(fields: { recordings?: readonly TurnRecording[]; loaded?: boolean; latest?: TurnRecording | null }): TurnRecordingsState {
    const latest = fields.latest === null ? undefined : fields.latest ?? this.latest;
    return new TurnRecordingsState(fields.recordings ?? this.recordings, fields.loaded ?? this.loaded, latest);
  }

  equals(other: unknown): boolean {
    return other instanceof TurnRecordingsState && other.recordings === this.recordings && other.loaded === this.loaded && other.latest === this.latest;
  }
}
