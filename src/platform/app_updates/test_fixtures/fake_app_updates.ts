/*
 * Counts what the app asks for and carries out none of it. `announce` sets a waiting flag that
 * nothing clears, not even `applyUpdate`, so a listener added later is called at once.
 */
import type { AppUpdates } from '../app_updates';

/** App updates driven by the test: `announce()` makes a version wait; `applied` counts the takes. */
export class FakeAppUpdates implements AppUpdates {
  applied = 0;
  reloads = 0;
  recoveries = 0;
  private waiting = false;
  private listeners: (() => void)[] = [];

  onUpdateWaiting(listener: () => void): () => void {
    this.listeners.push(listener);
    if (this.waiting) listener();
    return () => {
      // Drops every entry equal to `listener`, so one registered twice goes entirely.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  applyUpdate(): void {
    this.applied += 1;
  }

  reload(): void {
    this.reloads += 1;
  }

  async recoverFromFailedLoad(): Promise<boolean> {
    this.recoveries += 1;
    return false;
  }

  dispose(): void {
    this.listeners = [];
  }

  announce(): void {
    this.waiting = true;
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
