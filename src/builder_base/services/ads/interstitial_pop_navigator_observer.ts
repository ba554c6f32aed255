/*
 * Looks up the popped page's activity by route name and submits its model to the navigation
 * controller. Dialogs, unknown routes and pops with nothing below are left out.
 */
import type { NavigatorObserver, Route } from '../../../platform/navigation/route';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/**
 * Submits back moves between pages to the navigation protocol, so listeners
 * (interstitials, analytics) see them as they see forward moves.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private readonly routeMap: ReadonlyMap<string, BaseActivityModel>;
  private _lastRouteName?: string;

  constructor(activities: readonly BaseActivity[], private readonly navigationController: NavigationController) {
    this.routeMap = new Map(activities.map((a) => [a.model.route, a.model]));
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    // Remembered even when this pop is not submitted, since a later unnamed route is looked up
    // under it.
    if (route.settings.name !== undefined) this._lastRouteName = route.settings.name;
    const model = this._lastRouteName === undefined ? undefined : this.routeMap.get(this._lastRouteName);
    if (previousRoute !== undefined && model !== undefined && route.kind === 'page') {
      // The callback is empty because the pop itself is not waiting for the listeners.
      void this.navigationController.navigate(model, () => {});
    }
  }
}
