/** The collections of the listener's own data kept on the device. */
export const recordCollections = ['passages', 'progress', 'recordings'] as const;
export type RecordCollection = (typeof recordCollections)[number];

/** One write of a batch. */
export interface RecordWrite {
  readonly collection: RecordCollection;
  readonly id: string;
  readonly value: unknown;
}

/**
 * The listener's own data on the device (saved passages, progress,
 * recordings): records by id in a few named collections. The data survives
 * reloads, app updates and going offline; nothing of it leaves the device.
 * Values are structured-clone data (Blobs included); readers check what they
 * get back, since a record may have been written by an older build.
 */
export interface RecordStore {
  getAll(collection: RecordCollection): Promise<unknown[]>;
  get(collection: RecordCollection, id: string): Promise<unknown>;
  put(collection: RecordCollection, id: string, value: unknown): Promise<void>;
  delete(collection: RecordCollection, id: string): Promise<void>;
  /** Writes every record of `writes` or, when one fails, none of them. */
  putAll(writes: readonly RecordWrite[]): Promise<void>;
}
