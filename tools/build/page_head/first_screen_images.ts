import type { AppModel } from '../../../src/builder_base/models/app_model';
import { DashboardCard, leadingCard } from '../../../src/builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardModel } from '../../../src/dashboard_activity/models/dashboard_model';

export interface FirstScreenImage {
  /** Asset key of the image. */
  key: string;
  /** The largest tile's picture: the largest thing the first screen paints. */
  prominent: boolean;
}

/**
 * The images the first screen draws, the screen of `route` (the home
 * activity's unless named): a dashboard's tiles (the largest one marked), then
 * the screen's background. The page names them in its head so the browser fetches them
 * while the scripts load, instead of finding them once the first frame is built.
 */
export function firstScreenImages(appModel: AppModel, route = appModel.homeRoute): FirstScreenImage[] {
  const home = appModel.activities.find((activity) => activity.model.route === route)?.model;
  if (home === undefined) return [];
  const images: FirstScreenImage[] = [];
  const add = (key: string | undefined, prominent: boolean) => {
    if (key !== undefined && key !== '' && !images.some((image) => image.key === key)) images.push({ key, prominent });
  };
  if (home instanceof DashboardModel) {
    const cards = home.tiles(appModel).filter((tile): tile is DashboardCard => tile instanceof DashboardCard);
    const largest = leadingCard(cards);
    for (const card of cards) add(card.image, card === largest);
  }
  add(home.backgroundImage, false);
  return images;
}
