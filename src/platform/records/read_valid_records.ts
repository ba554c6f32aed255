import { debugPrint } from '../diagnostics/logs';
import type { RecordCollection, RecordStore } from './record_store';

/**
 * Every record of `collection` that `parse` accepts (it returns the reason
 * for one it refuses). A refused record is logged and left in the store as
 * it is, never overwritten by this read; a store that cannot be read gives
 * none, and says so in the log.
 */
export async function readValidRecords<T>(
  store: RecordStore,
  collection: RecordCollection,
  parse: (record: unknown) => T | string,
  names: { readonly all: string; readonly one: string },
): Promise<T[]> {
  let records: unknown[] = [];
  try {
    records = await store.getAll(collection);
  } catch (e) {
    debugPrint(`${names.all} could not be read: ${String(e)}`);
  }
  const valid: T[] = [];
  for (const record of records) {
    const parsed = parse(record);
    if (typeof parsed === 'string') debugPrint(`A stored ${names.one} is not valid (${parsed}); it is kept as it is`);
    else valid.push(parsed);
  }
  return valid;
}
