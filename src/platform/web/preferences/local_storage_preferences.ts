import { debugPrint } from '../../diagnostics/logs';
import type { Preferences } from '../../preferences/preferences';

/** Preferences in `localStorage`; a bool is stored as "true"/"false". */
export function createLocalStoragePreferences(storage: Storage | undefined = safeLocalStorage()): Preferences {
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
    async remove(key) {
      storage?.removeItem(key);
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
