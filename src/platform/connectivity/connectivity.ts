/** Whether the device is online, now and on every change. */
export interface Connectivity {
  readonly online: boolean;
  /** Calls `listener` on each change; returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void;
}
