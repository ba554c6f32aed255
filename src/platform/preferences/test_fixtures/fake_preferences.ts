/*
 * Keeps booleans and strings in two plain objects, so a view or holder can be tested without a
 * browser store. `setString` and `setStrings` write through one private method that counts down
 * `room`, which is how a test makes the store refuse. `changeElsewhere` bypasses that count and is
 * the one path that calls the listeners, since a page is not told of its own writes.
 */
import type { Preferences } from '../preferences';

/** Preferences held in memory. */
export class FakePreferences implements Preferences {
  /** How many more strings the store takes before it is full; unlimited when unset. */
  room?: number;
  private readonly listeners = new Set<(key: string | undefined) => void>();

  /**
   * Both objects are kept, not copied: a test that holds on to `strings` sees later writes in it.
   */
  constructor(private readonly values: Record<string, boolean> = {}, readonly strings: Record<string, string> = {}) {}
  async getBool(key: string): Promise<boolean | undefined> {
    return this.values[key];
  }
  async getString(key: string): Promise<string | undefined> {
    return this.strings[key];
  }
  async setString(key: string, value: string): Promise<void> {
    this.take(key, value);
  }
  async setStrings(values: Readonly<Record<string, string>>): Promise<boolean> {
    const before = { ...this.strings };
    const roomBefore = this.room;
    for (const [key, value] of Object.entries(values)) {
      if (!this.take(key, value)) {
        // The object is emptied and refilled in place because callers may hold it. With `room` 1
        // and two new values, the first is taken and the second refused; then the first goes and
        // `room` is 1 again.
        for (const k of Object.keys(this.strings)) delete this.strings[k];
        Object.assign(this.strings, before);
        this.room = roomBefore;
        return false;
      }
    }
    return true;
  }
  async remove(key: string): Promise<void> {
    delete this.strings[key];
  }
  onChange(listener: (key: string | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Another tab's write: stores the values and tells the listeners, key by key. */
  changeElsewhere(values: Readonly<Record<string, string | undefined>>): void {
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) delete this.strings[key];
      else this.strings[key] = value;
      // Loops over a copy, so a listener added or removed during the round does not change who is
      // called in it.
      for (const listener of [...this.listeners]) listener(key);
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private take(key: string, value: string): boolean {
    if (this.room !== undefined) {
      if (this.room <= 0) return false;
      this.room -= 1;
    }
    this.strings[key] = value;
    return true;
  }
}
