import type { AppLifecycle } from '../../app_lifecycle/app_lifecycle';
import type { Timers } from '../../timers/timers';

/** While the app is open and in sight, it asks for a new version this often. */
export const updateCheckIntervalMs = 60 * 60 * 1000;

/**
 * Asks for a new version when the app returns to the foreground and every
 * hour while it is in sight: the browser checks by itself only on some
 * navigations, so an app left open would otherwise never hear of a new
 * build. The hour restarts with each check. Returns the call that stops the
 * checks and releases the timer and the observer.
 */
export function startUpdateChecks(check: () => void, services: { timers: Timers; appLifecycle: AppLifecycle }): () => void {
  let cancelTimer: (() => void) | undefined;
  const every = () => {
    cancelTimer?.();
    cancelTimer = services.timers.setInterval(check, updateCheckIntervalMs);
  };
  const removeObserver = services.appLifecycle.addObserver((state) => {
    if (state === 'paused') {
      cancelTimer?.();
      cancelTimer = undefined;
    } else if (state === 'resumed') {
      check();
      every();
    }
  });
  every();
  return () => {
    cancelTimer?.();
    cancelTimer = undefined;
    removeObserver();
  };
}
