/*
 * Keeps one map of records for each collection and clones values on the way in and out, so
 * changing an object after storing or reading it does not change the record. A single `put` goes
 * through `putAll`, so both refuse in the same way.
 */
import { recordCollections, type RecordCollection, type RecordStore, type RecordWrite } from '../record_store';

/** Records in memory; `failWrites` makes every write reject (a full or refused store). */
export class FakeRecordStore implements RecordStore {
  /**
   * Each collection gets its map at once; the `!` on every lookup below relies on that.
   */
  readonly data = new Map<RecordCollection, Map<string, unknown>>(recordCollections.map((c) => [c, new Map()]));
  failWrites = false;

  async getAll(collection: RecordCollection): Promise<unknown[]> {
    return [...this.data.get(collection)!.values()].map((v) => structuredClone(v));
  }
  async get(collection: RecordCollection, id: string): Promise<unknown> {
    return structuredClone(this.data.get(collection)!.get(id));
  }
  async put(collection: RecordCollection, id: string, value: unknown): Promise<void> {
    await this.putAll([{ collection, id, value }]);
  }
  async delete(collection: RecordCollection, id: string): Promise<void> {
    if (this.failWrites) throw new Error('The store refused the write');
    this.data.get(collection)!.delete(id);
  }
  async putAll(writes: readonly RecordWrite[]): Promise<void> {
    // Checked before the loop, so a refused batch leaves no record behind.
    if (this.failWrites) throw new Error('The store refused the write');
    for (const { collection, id, value } of writes) this.data.get(collection)!.set(id, structuredClone(value));
  }
}
