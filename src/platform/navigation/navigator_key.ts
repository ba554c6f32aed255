import type { NavigatorHandle } from './navigator_handle';

/** A handle on the app's single navigator, set once the navigator exists. */
export interface NavigatorKey {
  current: NavigatorHandle | undefined;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: undefined };
}
