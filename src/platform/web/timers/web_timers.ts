import type { Timers } from '../../timers/timers';

/** App timers on the page's clock (Playwright's clock drives them in tests). */
export function createWebTimers(): Timers {
  return {
    setTimeout(callback, ms) {
      const id = setTimeout(callback, ms);
      return () => clearTimeout(id);
    },
    setInterval(callback, ms) {
      const id = setInterval(callback, ms);
      return () => clearInterval(id);
    },
    now: () => Date.now(),
  };
}
