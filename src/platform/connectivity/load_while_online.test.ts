import { describe, expect, it } from 'vitest';
import { loadWhileOnline } from './load_while_online';
import { FakeConnectivity } from './test_fixtures/fake_connectivity';

// Its main paths (at once online, on the return offline, a failed load tried again) are held by
// sdk_load_when_online.test.ts, through the crash reporter's use of it.
describe('loadWhileOnline', () => {
  it('a return of the connection while a load is under way starts no second one', async () => {
    const connectivity = new FakeConnectivity(false);
    const finish: ((loaded: boolean) => void)[] = [];
    await loadWhileOnline(connectivity, () => new Promise((resolve) => finish.push(resolve)));
    connectivity.set(true);
    connectivity.set(false);
    connectivity.set(true);
    expect(finish).toHaveLength(1);
    finish[0](true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(connectivity.listenerCount).toBe(0);
  });
});
