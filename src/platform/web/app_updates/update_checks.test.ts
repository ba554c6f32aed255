/*
 * Drives the update checks with a hand-advanced clock and a fake lifecycle, so hours pass without
 * waiting and each check is recorded as the minute it ran.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../../app_lifecycle/test_fixtures/fake_app_lifecycle';
import { ManualTimers } from '../../timers/test_fixtures/manual_timers';
import { startUpdateChecks, updateCheckIntervalMs } from './update_checks';

const minute = 60_000;

describe('startUpdateChecks', () => {
  it('checks every hour in sight, none in the background, at once on the return, the hour counted from it', () => {
    const timers = new ManualTimers();
    const appLifecycle = new FakeAppLifecycle();
    const checks: number[] = [];
    const stop = startUpdateChecks(() => checks.push(timers.now() / minute), { timers, appLifecycle });
    timers.advance(2 * updateCheckIntervalMs);
    expect(checks).toEqual([60, 120]);
    timers.advance(10 * minute);
    appLifecycle.emit('paused');
    // The pause came at minute 130 and cancelled the interval, so these 300 minutes add nothing
    // and the resume lands at 430.
    timers.advance(5 * updateCheckIntervalMs);
    expect(checks).toEqual([60, 120]);
    appLifecycle.emit('resumed');
    timers.advance(updateCheckIntervalMs);
    expect(checks).toEqual([60, 120, 430, 490]);
    stop();
  });

  it('stopping releases its timer and its observer', () => {
    const timers = new ManualTimers();
    const appLifecycle = new FakeAppLifecycle();
    const stop = startUpdateChecks(() => {}, { timers, appLifecycle });
    // Resuming sets a second interval, so stopping has to cancel the replacement, not the one made
    // at the start.
    appLifecycle.emit('paused');
    appLifecycle.emit('resumed');
    stop();
    expect(timers.active).toBe(0);
    expect(appLifecycle.observerCount).toBe(0);
  });
});
