import type { Preferences } from '../preferences';

/** Preferences held in memory. */
export class FakePreferences implements Preferences {
  constructor(private readonly values: Record<string, boolean> = {}) {}
  async getBool(key: string): Promise<boolean | undefined> {
    return this.values[key];
  }
}
