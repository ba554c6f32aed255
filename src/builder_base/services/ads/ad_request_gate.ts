/** Withdraws a request that is still waiting; does nothing once it ran. */
export type CancelAdRequest = () => void;

/**
 * Holds ad requests back until the consent facility says ads may be
 * requested; once open it stays open for the process. A request's owner
 * withdraws it when it goes (a banner unmounted while consent is pending),
 * so nothing it left behind runs when the gate opens.
 */
export class AdRequestGate {
  private readonly waiting = new Set<() => void>();
  private _isOpen = false;

  get isOpen(): boolean {
    return this._isOpen;
  }

  /** How many requests wait for the gate to open. */
  get waitingCount(): number {
    return this.waiting.size;
  }

  /** Runs `request` now when open, otherwise as soon as the gate opens, unless withdrawn first. */
  whenOpen(request: () => void): CancelAdRequest {
    if (this._isOpen) {
      request();
      return () => {};
    }
    // Each call waits on its own, even for a function that is already waiting.
    const entry = () => request();
    this.waiting.add(entry);
    return () => {
      this.waiting.delete(entry);
    };
  }

  open(): void {
    if (this._isOpen) return;
    this._isOpen = true;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const request of waiting) request();
  }
}
