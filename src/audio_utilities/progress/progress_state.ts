import type { ProgressDay } from './progress_day';

/** The listener's progress as the holder last read or wrote it: one entry per day with any, in order of date. */
export class ProgressState {
  constructor(
    readonly days: readonly ProgressDay[] = [],
    /** The store has been read (an empty list before means "not known yet"). */
    readonly loaded = false,
  ) {}

  copyWith(fields: { days?: readonly ProgressDay[]; loaded?: boolean }): ProgressState {
    return new ProgressState(fields.days ?? this.days, fields.loaded ?? this.loaded);
  }

  equals(other: unknown): boolean {
    return other instanceof ProgressState && other.loaded === this.loaded && other.days === this.days;
  }
}
