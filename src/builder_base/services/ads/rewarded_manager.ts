import type { NavigationListener } from '../navigation_controller';
import type { RewardedController } from './rewarded_controller';

/** Holds the rewarded units; with none configured it does nothing. */
export class RewardedManager implements NavigationListener {
  readonly controllers: RewardedController[] = [];

  start(): void {
    // No rewarded unit kind exists in this app: there is nothing to load.
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
