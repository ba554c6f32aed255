// What a unit test left running: the setup fails a test that leaves any.
import { setHolderTracker, type TrackedHolder } from './platform/state/holder_tracker';
import { ManualTimers } from './platform/timers/test_fixtures/manual_timers';

/** The holders made since the last `forgetLeftovers`. */
const holders: TrackedHolder[] = [];
setHolderTracker({ created: (holder) => holders.push(holder) });

/**
 * A timer still pending on test timers, or a state holder left open with
 * someone still listening to it. Holders own what they start, so a test that
 * closes what it opened leaves nothing; a holder nobody listens to is just garbage.
 */
export function leftovers(): string[] {
  const found: string[] = [];
  for (const timers of ManualTimers.made) {
    if (timers.active > 0) found.push(`${timers.active} timer(s) still pending`);
  }
  for (const holder of holders) {
    if (!holder.isClosed && holder.isObserved) found.push(`${holder.constructor.name} left open with listeners`);
  }
  return found;
}

/** Starts the next test's count from nothing. */
export function forgetLeftovers(): void {
  ManualTimers.forgetAll();
  holders.length = 0;
}
