import type { CancelTimer, Timers } from '../platform/timers/timers';

/** Where the playlist panel's animation is: closed, opening, open or closing. */
export enum PanelStatus {
  dismissed = 'dismissed',
  forward = 'forward',
  completed = 'completed',
  reverse = 'reverse',
}

/**
 * Drives the playlist panel from closed (0) to open (1) over 200 ms. The panel
 * draws the movement itself (a CSS transition of the same length, which also
 * turns smoothly when the direction changes half-way); the controller keeps
 * the status that the playlist button reads.
 */
export class PanelAnimationController {
  static readonly durationMs = 200;
  /** The panel's easing curve. */
  static readonly curve = 'cubic-bezier(0.4, 0, 0.2, 1)';

  private currentStatus = PanelStatus.dismissed;
  private readonly listeners = new Set<(status: PanelStatus) => void>();
  private cancelSettle?: CancelTimer;

  constructor(private readonly timers: Timers) {}

  get status(): PanelStatus {
    return this.currentStatus;
  }

  /** True while the panel is open or opening. */
  get isOpening(): boolean {
    return this.currentStatus === PanelStatus.forward || this.currentStatus === PanelStatus.completed;
  }

  forward(): void {
    if (this.isOpening) return;
    this.run(PanelStatus.forward, PanelStatus.completed);
  }

  reverse(): void {
    if (!this.isOpening) return;
    this.run(PanelStatus.reverse, PanelStatus.dismissed);
  }

  /** Calls `listener` on every status change; returns the remover. */
  addStatusListener(listener: (status: PanelStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.cancelSettle?.();
    this.listeners.clear();
  }

  private run(moving: PanelStatus, settled: PanelStatus): void {
    this.cancelSettle?.();
    this.setStatus(moving);
    this.cancelSettle = this.timers.setTimeout(() => this.setStatus(settled), PanelAnimationController.durationMs);
  }

  private setStatus(status: PanelStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
