import type { NavigationHistory } from '../../platform/navigation/navigation_history';

/** The address key the install shortcut "Continue listening" opens the app with ("/?continue"). */
export const continueLaunchKey = 'continue';

let consumed = false;

/** Whether the app was opened to continue listening; true once per run, so a later visit home stays home. */
export function consumeContinueLaunch(history: NavigationHistory): boolean {
  if (consumed || !history.launchKeys.includes(continueLaunchKey)) return false;
  consumed = true;
  return true;
}

/** For tests: the next launch check starts afresh. */
export function resetContinueLaunch(): void {
  consumed = false;
}
