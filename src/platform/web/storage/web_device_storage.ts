/*
 * Wraps the browser's storage manager so that callers get a plain answer instead of an exception:
 * a missing method or a rejected promise becomes false, or undefined for the estimate.
 */
import type { DeviceStorage, StorageEstimate } from '../../storage/device_storage';

/** The Storage API (`navigator.storage`); a browser without it tells nothing and grants nothing. */
export function createWebDeviceStorage(nav: Navigator = navigator): DeviceStorage {
  const storage = nav.storage as StorageManager | undefined;
  return {
    async persisted() {
      try {
        return (await storage?.persisted?.()) ?? false;
      } catch {
        return false;
      }
    },
    async persist() {
      try {
        return (await storage?.persist?.()) ?? false;
      } catch {
        return false;
      }
    },
    async estimate(): Promise<StorageEstimate | undefined> {
      try {
        const estimate = await storage?.estimate?.();
        // Compared with undefined, so a usage of 0 still gives an estimate; an answer with only
        // one figure gives none.
        if (estimate?.usage === undefined || estimate.quota === undefined) return undefined;
        return { usage: estimate.usage, quota: estimate.quota };
      } catch {
        return undefined;
      }
    },
  };
}
