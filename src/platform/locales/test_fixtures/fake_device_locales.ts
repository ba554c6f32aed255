import type { DeviceLocales } from '../device_locales';

/** Preferred locales a test sets, telling listeners as the platform would. */
export class FakeDeviceLocales implements DeviceLocales {
  private readonly listeners = new Set<() => void>();
  constructor(private locales: readonly string[] = ['en-US']) {}
  preferredLocales(): readonly string[] {
    return this.locales;
  }
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(locales: readonly string[]): void {
    this.locales = locales;
    for (const listener of [...this.listeners]) listener();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
