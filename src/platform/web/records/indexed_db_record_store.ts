import type { IDBPDatabase } from 'idb';
import { recordCollections, type RecordCollection, type RecordStore, type RecordWrite } from '../../records/record_store';

const databaseName = 'tilawat-listener-data';
const databaseVersion = 1;

/**
 * The listener's data in IndexedDB, one object store per collection (keys
 * out of line). The database, and the small wrapper that opens it, load on
 * first use: the first screen never waits for them.
 */
export class IndexedDbRecordStore implements RecordStore {
  private database?: Promise<IDBPDatabase>;

  private open(): Promise<IDBPDatabase> {
    this.database ??= import('idb').then(({ openDB }) => openDB(databaseName, databaseVersion, {
      upgrade(db) {
        for (const name of recordCollections) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
      },
    })).catch((e: unknown) => {
      // A later call tries again (the browser may have refused storage for a moment).
      this.database = undefined;
      throw e;
    });
    return this.database;
  }

  async getAll(collection: RecordCollection): Promise<unknown[]> {
    return (await this.open()).getAll(collection);
  }

  async get(collection: RecordCollection, id: string): Promise<unknown> {
    return (await this.open()).get(collection, id);
  }

  async put(collection: RecordCollection, id: string, value: unknown): Promise<void> {
    await (await this.open()).put(collection, value, id);
  }

  async delete(collection: RecordCollection, id: string): Promise<void> {
    await (await this.open()).delete(collection, id);
  }

  async putAll(writes: readonly RecordWrite[]): Promise<void> {
    const db = await this.open();
    const names = [...new Set(writes.map((w) => w.collection))];
    if (names.length === 0) return;
    const transaction = db.transaction(names, 'readwrite');
    for (const { collection, id, value } of writes) void transaction.objectStore(collection).put(value, id);
    await transaction.done;
  }
}

export function createIndexedDbRecordStore(): RecordStore {
  return new IndexedDbRecordStore();
}
