/*
 * Checks when `loadSdkWhenOnline` calls `load()` and when it drops its connectivity listener. Each
 * test pairs a fake connectivity with a scripted reporter, awaits the first call, then drives
 * later attempts through `connectivity.set`. A listener count of 0 shows that loading has ended; 1
 * shows that a retry is still pending.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../../connectivity/test_fixtures/fake_connectivity';
import { loadSdkWhenOnline } from './sdk_load_when_online';

/** A reporter whose loads succeed or fail in the order given (then succeed), counting the attempts. */
function reporterLoading(...outcomes: boolean[]) {
  const reporter = {
    attempts: 0,
    running: false,
    async load() {
      reporter.attempts += 1;
      // Once `running` is true, `||=` skips the shift and it stays true. With (false, false,
      // true), attempts 1 and 2 leave it false and attempt 3 sets it.
      reporter.running ||= outcomes.shift() ?? true;
    },
  };
  return reporter;
}

/**
 * Loads set off by `connectivity.set` give the test no promise to await; a zero timeout lets their
 * pending promise callbacks run first.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadSdkWhenOnline', () => {
  it('loads at once while online, and listens to nothing after', async () => {
    const connectivity = new FakeConnectivity(true);
    const reporter = reporterLoading(true);
    await loadSdkWhenOnline(reporter, connectivity);
    expect(reporter).toMatchObject({ attempts: 1, running: true });
    expect(connectivity.listenerCount).toBe(0);
  });

  it('offline, fetches nothing until the connection returns, then loads once and stops listening', async () => {
    const connectivity = new FakeConnectivity(false);
    const reporter = reporterLoading(true);
    await loadSdkWhenOnline(reporter, connectivity);
    // Another offline report must not start a load.
    connectivity.set(false);
    expect(reporter.attempts).toBe(0);
    connectivity.set(true);
    await settled();
    expect(reporter).toMatchObject({ attempts: 1, running: true });
    expect(connectivity.listenerCount).toBe(0);
  });

  it('a load that fails online is tried again at the next return of the connection', async () => {
    const connectivity = new FakeConnectivity(true);
    const reporter = reporterLoading(false, false, true);
    await loadSdkWhenOnline(reporter, connectivity);
    expect(reporter).toMatchObject({ attempts: 1, running: false });
    connectivity.set(true);
    await settled();
    expect(reporter).toMatchObject({ attempts: 2, running: false });
    expect(connectivity.listenerCount).toBe(1);
    connectivity.set(true);
    await settled();
    expect(reporter).toMatchObject({ attempts: 3, running: true });
    expect(connectivity.listenerCount).toBe(0);
  });
});
