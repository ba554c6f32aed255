import type { SystemNavigator } from '../../app_lifecycle/system_navigator';

/** Closing the app: an installed app's window closes; a tab opened by the user may refuse. */
export function createWebSystemNavigator(): SystemNavigator {
  return {
    pop() {
      window.close();
    },
  };
}
