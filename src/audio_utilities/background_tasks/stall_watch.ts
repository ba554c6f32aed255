import type { CancelTimer, Timers } from '../../platform/timers/timers';

/** How long a wanted track may make no progress while loading or buffering before it counts as failed (ms). */
export const stallLimitMs = 20_000;

/** What the watch looks at on each change of the engine. */
export interface StallSample {
  /** The listener wants playback and the track is loading or buffering. */
  readonly waiting: boolean;
  readonly position: number;
  readonly index?: number;
}

/**
 * Calls `onStall` once a track has stayed waiting, without its position or
 * track changing, for `stallLimitMs`. Any progress, or the end of waiting
 * (ready, paused, failed), starts the count again.
 */
export class StallWatch {
  private cancelTimer?: CancelTimer;
  private last?: StallSample;

  constructor(private readonly timers: Timers, private readonly onStall: () => void) {}

  observe(sample: StallSample): void {
    if (!sample.waiting) {
      this.disarm();
      this.last = undefined;
      return;
    }
    const moved = this.last !== undefined && (sample.position !== this.last.position || sample.index !== this.last.index);
    this.last = sample;
    if (moved) this.disarm();
    this.cancelTimer ??= this.timers.setTimeout(() => {
      this.cancelTimer = undefined;
      this.last = undefined;
      this.onStall();
    }, stallLimitMs);
  }

  dispose(): void {
    this.disarm();
  }

  private disarm(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }
}
