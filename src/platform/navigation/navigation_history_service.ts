/*
 * Declaration merging adds a required `navigationHistory` member to the shared `PlatformServices`
 * interface.
 */
import type { NavigationHistory } from './navigation_history';

declare module '../platform_services' {
  interface PlatformServices {
    navigationHistory: NavigationHistory;
  }
}
