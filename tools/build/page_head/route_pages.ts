// Pages of their own for the player's addresses. Every address opens the same
// app, but index.html's head names what the home screen draws first; a page
// opened at a player's address names that screen's pictures and code instead,
// so the browser fetches them with the entry rather than once the entry has run.
import type { AppModel } from '../../../src/builder_base/models/app_model';
import { AudioPlayerModel } from '../../../src/audio_player_activity/models/audio_player_model';
import { firstScreenImages, type FirstScreenImage } from './first_screen_images';
import { playerOpeningModules } from './player_opening_modules';

export interface RoutePage {
  route: string;
  /** Where the build writes the page: the address's path with .html, which `vite preview` and the worker's precache both serve for it. */
  fileName: string;
  images: FirstScreenImage[];
  /** Project paths of the modules the screen fetches at once. */
  modules: readonly string[];
}

// A plain one-segment path: its page cannot land outside the build or over another of its files.
const plainRoute = /^\/[A-Za-z0-9_-]+$/;

/** A page for each player of the configuration (the home screen keeps index.html). */
export function routePages(appModel: AppModel): RoutePage[] {
  return appModel.activities
    .filter(({ model }) => model instanceof AudioPlayerModel && model.route !== appModel.homeRoute && plainRoute.test(model.route))
    .map(({ model }) => ({
      route: model.route,
      fileName: `${model.route.slice(1)}.html`,
      images: firstScreenImages(appModel, model.route),
      modules: playerOpeningModules,
    }));
}
