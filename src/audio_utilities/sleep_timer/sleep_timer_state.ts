/** The sleep timer's state: the time left and whether it counts down. */
export class SleepTimerState {
  constructor(
    /** Milliseconds left; set by the picker, counted down while running, kept when cancelled. */
    readonly remaining = 0,
    readonly running = false,
  ) {}

  copyWith(fields: { remaining?: number; running?: boolean }): SleepTimerState {
    return new SleepTimerState(fields.remaining ?? this.remaining, fields.running ?? this.running);
  }

  equals(other: unknown): boolean {
    return other instanceof SleepTimerState && other.remaining === this.remaining && other.running === this.running;
  }
}
