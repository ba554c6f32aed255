/*
 * Holds the online flag and passes every `set` on to the listeners, even when the value has not
 * changed.
 */
import type { Connectivity } from '../connectivity';

/** Connectivity the test switches with `set`. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(online: boolean) => void>();
  constructor(public online = true) {}
  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(online: boolean): void {
    // Stored first, so a listener that reads `online` sees the new value.
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
