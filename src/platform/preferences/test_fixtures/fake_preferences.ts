import type { Preferences } from '../preferences';

/** Preferences held in memory. */
export class FakePreferences implements Preferences {
  constructor(private readonly values: Record<string, boolean> = {}, readonly strings: Record<string, string> = {}) {}
  async getBool(key: string): Promise<boolean | undefined> {
    return this.values[key];
  }
  async getString(key: string): Promise<string | undefined> {
    return this.strings[key];
  }
  async setString(key: string, value: string): Promise<void> {
    this.strings[key] = value;
  }
  async remove(key: string): Promise<void> {
    delete this.strings[key];
  }
}
