/*
 * Exposes the browser's connection state through the given window, reading it afresh on each
 * access.
 */
import type { Connectivity } from '../../connectivity/connectivity';

/** `navigator.onLine` and the window's online/offline events. */
export function createWebConnectivity(win: Window = window): Connectivity {
  return {
    get online() {
      return win.navigator.onLine;
    },
    onChange(listener) {
      // Kept in constants because `removeEventListener` needs the same function reference that was
      // added.
      const online = () => listener(true);
      const offline = () => listener(false);
      win.addEventListener('online', online);
      win.addEventListener('offline', offline);
      return () => {
        win.removeEventListener('online', online);
        win.removeEventListener('offline', offline);
      };
    },
  };
}
