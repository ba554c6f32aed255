import type { CancelTimer, Timers } from '../../platform/timers/timers';

/**
 * The longest a start of playback keeps other work waiting for its first
 * sound (milliseconds): the media element needs the main thread to start, so
 * cover reads and writes, and the screen's switch to the active layout, come
 * after it.
 */
export const playbackStartWindowMs = 100;

/** The time from a tap on a track until its first sound, bounded by `playbackStartWindowMs`. */
export class PlaybackStartWindow {
  /** Settles when the window closes. */
  readonly settled: Promise<void>;
  private settle!: () => void;
  private isOpen = true;
  private readonly cancelTimer?: CancelTimer;

  /** Without timers the window stays open until closed. */
  constructor(timers: Timers | undefined) {
    this.settled = new Promise<void>((resolve) => {
      this.settle = resolve;
    });
    this.cancelTimer = timers?.setTimeout(() => this.close(), playbackStartWindowMs);
  }

  get open(): boolean {
    return this.isOpen;
  }

  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.cancelTimer?.();
    this.settle();
  }
}
