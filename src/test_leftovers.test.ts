/*
 * Drives the leftover check with real test timers and state holders, reading its messages before
 * and after each one is released. Both cases expect an empty list at the end.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './platform/state/cubit';
import { ManualTimers } from './platform/timers/test_fixtures/manual_timers';
import { leftovers } from './test_leftovers';

describe('the leftovers a unit test is failed for', () => {
  it('a pending timer, until it fires or is cancelled', () => {
    const timers = new ManualTimers();
    const cancel = timers.setTimeout(() => {}, 1000);
    timers.setTimeout(() => {}, 10);
    expect(leftovers()).toEqual(['2 timer(s) still pending']);
    // Advancing 10 ms fires the second timer only; the 1000 ms one has to be cancelled.
    timers.advance(10);
    cancel();
    expect(leftovers()).toEqual([]);
  });

  it('an open holder someone listens to; not one nobody listens to, nor a closed one', async () => {
    const listened = new Cubit(0);
    new Cubit(0);
    const subscription = listened.stream$.subscribe(() => {});
    expect(leftovers()).toEqual(['Cubit left open with listeners']);
    subscription.unsubscribe();
    expect(leftovers()).toEqual([]);
    listened.stream$.subscribe(() => {});
    // The second subscription is never removed: closing the holder is enough to clear it from the
    // list.
    await listened.close();
    expect(leftovers()).toEqual([]);
  });
});
