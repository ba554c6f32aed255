import { debugPrint } from '../platform/diagnostics/logs';
import type { DeviceStorage } from '../platform/storage/device_storage';

/**
 * Asks the browser, once per run and only after the listener has played a
 * track, to keep the app's storage (the offline tracks, the covers, where the
 * listener stopped) rather than clear it when space runs short. Asking
 * earlier would ask a visitor who never listened.
 */
export class StoragePersistence {
  private static _inst?: StoragePersistence;

  /** The app's one asker, made on first ask over the device's storage the asker passes (the app's own). */
  static shared(storage: DeviceStorage): StoragePersistence {
    StoragePersistence._inst ??= new StoragePersistence(storage);
    return StoragePersistence._inst;
  }

  static resetInstance(): void {
    StoragePersistence._inst = undefined;
  }

  private asked?: Promise<boolean>;

  constructor(private readonly storage: DeviceStorage) {}

  /** Asks for persistent storage unless it is persistent already or was asked for; the answer is whether it is persistent. */
  requestOnce(): Promise<boolean> {
    this.asked ??= this.ask();
    return this.asked;
  }

  private async ask(): Promise<boolean> {
    try {
      if (await this.storage.persisted()) return true;
      return await this.storage.persist();
    } catch (e) {
      debugPrint(`Persistent storage could not be asked for: ${String(e)}`);
      return false;
    }
  }
}
