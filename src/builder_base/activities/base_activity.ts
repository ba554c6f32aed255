import type { ReactElement } from 'react';
import type { AppModel } from '../models/app_model';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';

/** One screen of the app: its model, the tiles it offers to dashboards, and its view. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    /** Tiles this activity offers to dashboards, by tile key. */
    readonly dashboardTiles: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** The tile stored under `tileKey`; the key must be present. */
  tile(tileKey: string): DashboardWidget {
    const tile = this.dashboardTiles.get(tileKey);
    if (tile === undefined) {
      throw new Error(`Missing value: activity ${this.model.route} offers no tile "${tileKey}"`);
    }
    return tile;
  }

  /**
   * Builds this activity's screen with the model of the first activity of
   * `appModel` whose route equals this one's, falling back to this activity.
   */
  getActivity(appModel: AppModel): ReactElement {
    const found = appModel.activities.find((a) => a.model.route === this.model.route) ?? this;
    return this.buildScreen(found.model as M);
  }

  protected abstract buildScreen(model: M): ReactElement;
}
