import type { Preferences } from '../preferences';

/** Preferences held in memory. */
export class FakePreferences implements Preferences {
  readonly strings = new Map<string, string>();
  constructor(private readonly values: Record<string, boolean> = {}) {}
  async getBool(key: string): Promise<boolean | undefined> {
    return this.values[key];
  }
  async getString(key: string): Promise<string | undefined> {
    return this.strings.get(key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.strings.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.strings.delete(key);
  }
}
