import type { AppModel } from '../../../src/builder_base/models/app_model';
import { DashboardCard } from '../../../src/builder_base/widgets/dashboard_elements/dashboard_widget';

/**
 * The characters the dashboards' cards draw in `family` (each card's title
 * and subtitle, by the family of its style), in code point order, once each.
 */
export function cardText(appModel: AppModel, family: string): string {
  const characters = new Set<string>();
  for (const activity of appModel.activities) {
    for (const tile of activity.dashboardTiles.values()) {
      if (!(tile instanceof DashboardCard)) continue;
      if (tile.titleStyle.fontFamily === family) for (const c of tile.title) characters.add(c);
      if (tile.subtitle !== undefined && tile.subtitleStyle.fontFamily === family) for (const c of tile.subtitle) characters.add(c);
    }
  }
  return [...characters].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');
}
