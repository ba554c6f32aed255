/*
 * Tests the local storage preferences against an in-memory store with a character quota and a bare
 * EventTarget in place of the window. One part checks that writing several values either keeps
 * them all or restores the earlier state; the other checks which storage events reach a listener.
 */
import { describe, expect, it } from 'vitest';
import { createLocalStoragePreferences } from './local_storage_preferences';

/** A `Storage` holding at most `quota` characters of keys and values, as a browser's refuses past its quota. */
class QuotaStorage implements Storage {
  private readonly items = new Map<string, string>();
  constructor(private readonly quota: number) {}
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    // The key being written is left out of the sum, because its old value is about to be replaced
    // and takes no room.
    const used = [...this.items].reduce((n, [k, v]) => n + (k === key ? 0 : k.length + v.length), 0);
    if (used + key.length + value.length > this.quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
  get contents(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}

describe('local storage preferences', () => {
  it.each<[string, number, boolean, Record<string, string>]>([
    ['room for all', 100, true, { a: 'new-a', b: 'new-b', c: 'new-c', d: 'old-d' }],
    // The store holds "a"+"old-a" and "d"+"old-d" (12); the new values need 18 more.
    ['room for one of three: none is kept, the old values are back', 20, false, { a: 'old-a', d: 'old-d' }],
  ])('setStrings with %s', async (_case, quota, stored, after) => {
    const storage = new QuotaStorage(quota);
    storage.setItem('a', 'old-a');
    storage.setItem('d', 'old-d');
    const preferences = createLocalStoragePreferences(storage, undefined);
    // With a quota of 20, replacing a leaves 12 characters in use and adding b makes 18, but c
    // would make 24 and throws. The rollback then removes b and puts old-a back.
    expect(await preferences.setStrings({ a: 'new-a', b: 'new-b', c: 'new-c' })).toBe(stored);
    expect(storage.contents).toEqual(after);
  });

  it('reports the changes of other tabs to its store, and stops when the listener is removed', () => {
    const storage = new QuotaStorage(100);
    const win = new EventTarget();
    const preferences = createLocalStoragePreferences(storage, win as unknown as Window);
    const keys: (string | undefined)[] = [];
    const stop = preferences.onChange((key) => keys.push(key));
    // A plain Event carrying the two fields that the preferences' handler reads.
    const storageEvent = (key: string | null, area: Storage) => Object.assign(new Event('storage'), { key, storageArea: area });
    win.dispatchEvent(storageEvent('IABTCF_TCString', storage));
    // Browsers send a null key when a whole store is cleared; the listener gets undefined for it.
    win.dispatchEvent(storageEvent(null, storage));
    // Session storage, say: not this store.
    win.dispatchEvent(storageEvent('other', new QuotaStorage(1)));
    stop();
    win.dispatchEvent(storageEvent('late', storage));
    expect(keys).toEqual(['IABTCF_TCString', undefined]);
  });
});
