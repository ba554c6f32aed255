import type { AppModel } from '../../builder_base/models/app_model';
import { DashboardCard } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';

export interface FirstScreenImage {
  /** Asset key of the image. */
  key: string;
  /** A tile's picture: the largest thing the first screen paints. */
  prominent: boolean;
}

/**
 * The images the first screen draws: the home activity's tiles, then its
 * background. The page names them in its head so the browser fetches them
 * while the scripts load, instead of finding them once the first frame is built.
 */
export function firstScreenImages(appModel: AppModel): FirstScreenImage[] {
  const home = appModel.activities.find((activity) => activity.model.route === appModel.homeRoute)?.model;
  if (home === undefined) return [];
  const images: FirstScreenImage[] = [];
  const add = (key: string | undefined, prominent: boolean) => {
    if (key !== undefined && key !== '' && !images.some((image) => image.key === key)) images.push({ key, prominent });
  };
  if (home instanceof DashboardModel) {
    for (const tile of home.tiles(appModel)) if (tile instanceof DashboardCard) add(tile.image, true);
  }
  add(home.backgroundImage, false);
  return images;
}
