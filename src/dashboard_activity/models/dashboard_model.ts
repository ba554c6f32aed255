/*
 * Holds the home screen's settings: the header height, the column count and the tiles, given as
 * pairs of activity route and tile key. The tiles are looked up in the app model on first request
 * and then kept, so later calls ignore the app model passed to them.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../../builder_base/activities/base_activity_model';
import type { AppModel } from '../../builder_base/models/app_model';
import type { DashboardWidget, DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { type AppTexts } from '../../platform/texts/app_texts';

export class DashboardModel extends BaseActivityModel {
  readonly tileFactories: readonly DashboardWidgetFactory[];
  readonly headerHeight: number;
  readonly gridColumns: number;
  /**
   * The dashboard keys its grid by this array's identity, so building a new array on each call
   * would reset the grid's state every time.
   */
  private resolvedTiles?: readonly DashboardWidget[];

  constructor(fields: BaseActivityModelFields & {
    tileFactories: readonly DashboardWidgetFactory[];
    headerHeight?: number;
    gridColumns?: number;
  }) {
    super(fields);
    this.tileFactories = fields.tileFactories;
    this.headerHeight = fields.headerHeight ?? 56.0;
    this.gridColumns = fields.gridColumns ?? 4;
  }

  pageLabel(texts: AppTexts): string {
    return texts.text('dashboardPage');
  }
  get activityType(): string {
    return 'dashboard_activity';
  }
  get modelTypeName(): string {
    return 'DashboardModel';
  }

  /**
   * The resolved tile list: computed on first use and then returned unchanged.
   * Throws when a factory names no activity or a tile the activity does not offer.
   */
  tiles(appModel: AppModel): readonly DashboardWidget[] {
    if (this.resolvedTiles === undefined) {
      // Assigned only once every factory has resolved: if one throws, nothing is kept and the next
      // call starts over.
      this.resolvedTiles = this.tileFactories.map((factory) => {
        const activity = appModel.activities.find((a) => a.model.route === factory.activityRoute);
        if (activity === undefined) {
          throw new Error(`No element: no activity with route "${factory.activityRoute}"`);
        }
        return activity.tile(factory.tileKey);
      });
    }
    return this.resolvedTiles;
  }

  protected override extraFields(): readonly unknown[] {
    // Each factory becomes a string such as "/player|main", so the list carries plain values
    // instead of factory objects.
    return [this.tileFactories.map((f) => `${f.activityRoute}|${f.tileKey}`), this.headerHeight, this.gridColumns];
  }
}
