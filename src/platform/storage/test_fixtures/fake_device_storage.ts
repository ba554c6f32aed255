/*
 * An in-memory double of the browser's storage: a test sets its answers through public fields, at
 * construction or later.
 */
import type { DeviceStorage, StorageEstimate } from '../device_storage';

/** Storage that grants persistence when `grants` is set, and counts the requests. */
export class FakeDeviceStorage implements DeviceStorage {
  persistRequests = 0;
  constructor(public grants = true, public isPersisted = false, public usage: StorageEstimate | undefined = { usage: 0, quota: 0 }) {}
  async persisted(): Promise<boolean> {
    return this.isPersisted;
  }
  async persist(): Promise<boolean> {
    this.persistRequests += 1;
    // A refusal leaves the flag alone, so storage already persistent still answers true.
    if (this.grants) this.isPersisted = true;
    return this.isPersisted;
  }
  async estimate(): Promise<StorageEstimate | undefined> {
    return this.usage;
  }
}
