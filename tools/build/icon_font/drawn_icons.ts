import type { AppModel } from '../../../src/builder_base/models/app_model';
import { DrawerTile } from '../../../src/builder_base/widgets/drawer/app_drawer';

/**
 * The Font Awesome code points the app can draw: each activity's icon and
 * each drawer tile's (the drawer draws a tile's icon by its code point),
 * in ascending order, once each.
 */
export function drawnIcons(appModel: AppModel): number[] {
  const icons = new Set(appModel.activities.map((activity) => activity.model.icon));
  for (const entry of appModel.drawer.entries) if (entry instanceof DrawerTile) icons.add(entry.model.icon);
  return [...icons].sort((a, b) => a - b);
}
