import type { AppLifecycle } from '../app_lifecycle';

/** A lifecycle the test drives with `setVisible`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(visible: boolean) => void>();
  get listenerCount(): number {
    return this.listeners.size;
  }
  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  setVisible(visible: boolean): void {
    for (const listener of [...this.listeners]) listener(visible);
  }
}
