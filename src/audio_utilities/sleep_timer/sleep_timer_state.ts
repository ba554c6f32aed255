/** The sleep timer's state: the time left, whether it counts down, and whether it waits for the end of the track instead. */
export class SleepTimerState {
  constructor(
    /** Milliseconds left; set by the picker, counted down while running, kept when cancelled. */
    readonly remaining = 0,
    readonly running = false,
    /** Running until the current track ends, rather than for `remaining`. */
    readonly endOfTrack = false,
  ) {}

  copyWith(fields: { remaining?: number; running?: boolean; endOfTrack?: boolean }): SleepTimerState {
    return new SleepTimerState(fields.remaining ?? this.remaining, fields.running ?? this.running, fields.endOfTrack ?? this.endOfTrack);
  }

  equals(other: unknown): boolean {
    return other instanceof SleepTimerState && other.remaining === this.remaining && other.running === this.running
      && other.endOfTrack === this.endOfTrack;
  }
}
