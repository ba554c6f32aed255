import type { AppModel } from '../../../src/builder_base/models/app_model';
import { DashboardCard } from '../../../src/builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardModel } from '../../../src/dashboard_activity/models/dashboard_model';
import { firstScreenImages } from './first_screen_images';

/**
 * Asset keys of every picture the configuration has the app draw: the first
 * screen's, then each activity's background, each dashboard's cards and the
 * drawer's header, once each. A dashboard whose tiles do not resolve draws
 * its error view, and no card.
 */
export function drawnImages(appModel: AppModel): string[] {
  const keys = new Set(firstScreenImages(appModel).map((image) => image.key));
  const add = (key: string | undefined) => {
    if (key !== undefined && key !== '') keys.add(key);
  };
  for (const { model } of appModel.activities) {
    add(model.backgroundImage);
    if (!(model instanceof DashboardModel)) continue;
    let tiles: ReturnType<DashboardModel['tiles']> = [];
    try {
      tiles = model.tiles(appModel);
    } catch {
      // drawn as the dashboard's error view
    }
    for (const tile of tiles) if (tile instanceof DashboardCard) add(tile.image);
  }
  add(appModel.drawer.headerImage);
  return [...keys];
}
