import { debugPrint } from '../../diagnostics/logs';
import type { Preferences } from '../../preferences/preferences';

/**
 * Preferences in `localStorage`; a bool is stored as "true"/"false". Changes
 * made by the app's other tabs arrive as the window's `storage` events.
 */
export function createLocalStoragePreferences(storage: Storage | undefined = safeLocalStorage(), win: Window | undefined = safeWindow()): Preferences {
  return {
    async getBool(key) {
      const value = storage?.getItem(key);
      if (value === 'true') return true;
      if (value === 'false') return false;
      return undefined;
    },
    async getString(key) {
      return storage?.getItem(key) ?? undefined;
    },
    async setString(key, value) {
      try {
        storage?.setItem(key, value);
      } catch (e) {
        // A full or refused store: the app goes on without the value.
        debugPrint(`Preference "${key}" was not stored: ${String(e)}`);
      }
    },
    async setStrings(values) {
      if (storage === undefined) return false;
      const before = new Map<string, string | null>();
      try {
        for (const [key, value] of Object.entries(values)) {
          if (!before.has(key)) before.set(key, storage.getItem(key));
          storage.setItem(key, value);
        }
        return true;
      } catch (e) {
        debugPrint(`Preferences ${Object.keys(values).join(', ')} were not stored: ${String(e)}`);
        // Put back what was there; removing first frees the room the old values need.
        for (const key of before.keys()) storage.removeItem(key);
        for (const [key, value] of before) {
          try {
            if (value !== null) storage.setItem(key, value);
          } catch {
            debugPrint(`Preference "${key}" could not be put back`);
          }
        }
        return false;
      }
    },
    async remove(key) {
      storage?.removeItem(key);
    },
    onChange(listener) {
      if (win === undefined || storage === undefined) return () => {};
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === storage) listener(event.key ?? undefined);
      };
      win.addEventListener('storage', onStorage);
      return () => win.removeEventListener('storage', onStorage);
    },
  };
}

// Storage can be refused (privacy settings, sandboxed frames): the app then runs with defaults.
function safeLocalStorage(): Storage | undefined {
  try {
    return localStorage;
  } catch {
    return undefined;
  }
}

function safeWindow(): Window | undefined {
  return typeof window === 'undefined' ? undefined : window;
}
