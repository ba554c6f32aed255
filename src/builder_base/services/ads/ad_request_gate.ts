/**
 * Holds ad requests back until the consent facility says ads may be
 * requested; once open it stays open for the process.
 */
export class AdRequestGate {
  private waiting: (() => void)[] = [];
  private _isOpen = false;

  get isOpen(): boolean {
    return this._isOpen;
  }

  /** Runs `request` now when open, otherwise as soon as the gate opens. */
  whenOpen(request: () => void): void {
    if (this._isOpen) request();
    else this.waiting.push(request);
  }

  open(): void {
    if (this._isOpen) return;
    this._isOpen = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const request of waiting) request();
  }
}
