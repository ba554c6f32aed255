/*
 * Checks that two overlapping requests and a later one share a single answer, for a storage that
 * grants, is persistent already or refuses.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceStorage } from '../platform/storage/test_fixtures/fake_device_storage';
import { StoragePersistence } from './storage_persistence';

describe('StoragePersistence', () => {
  it.each([
    ['asks once, however often playback starts', new FakeDeviceStorage(true, false), 1, true],
    ['asks nothing when the storage is persistent already', new FakeDeviceStorage(true, true), 0, true],
    ['a refusal is the answer, and is not asked again', new FakeDeviceStorage(false, false), 1, false],
  ])('%s', async (_, storage, requests, persistent) => {
    const persistence = new StoragePersistence(storage);
    // Both calls run before either answer is in, so the sharing has to cover a request still
    // pending.
    const answers = await Promise.all([persistence.requestOnce(), persistence.requestOnce()]);
    await persistence.requestOnce();
    expect(storage.persistRequests).toBe(requests);
    expect(answers).toEqual([persistent, persistent]);
  });
});
