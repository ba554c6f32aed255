/** How much the app keeps on the device, and the most the browser lets it keep (bytes). */
export interface StorageEstimate {
  readonly usage: number;
  readonly quota: number;
}

/**
 * The browser's storage for this app (the offline copy, the covers, the
 * preferences): how much is kept, and whether it is kept for sure or may be
 * cleared when the device runs short of space.
 */
export interface DeviceStorage {
  /** Whether the storage is persistent; false when the platform cannot tell. */
  persisted(): Promise<boolean>;
  /** Asks for persistent storage; the answer is whether it is persistent now. */
  persist(): Promise<boolean>;
  /** How much is stored; undefined when the platform cannot tell. */
  estimate(): Promise<StorageEstimate | undefined>;
}
