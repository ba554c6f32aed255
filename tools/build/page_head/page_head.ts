// What the build writes into the page's head for the configuration it is made
// for, and the pictures it makes smaller renditions of. Loaded by the build
// (tools/build/page_head_plugin.ts), not by the app.
import { loadBuildConfiguration } from '../../../src/builder/build_configuration';
import { contentSecurityPolicy } from './content_security_policy';
import { drawnImages } from './drawn_images';
import { firstScreenImages, type FirstScreenImage } from './first_screen_images';
import { routePages, type RoutePage } from './route_pages';

export interface PageHead {
  contentSecurityPolicy: string;
  firstScreenImages: FirstScreenImage[];
  /** Asset keys of every picture the app draws (the first screen's among them). */
  drawnImages: string[];
  /** The addresses that get a page of their own, whose head names their screen's files. */
  routePages: RoutePage[];
}

// Loaded while the build's module runner is open (the test configuration
// comes in by dynamic import).
const configuration = await loadBuildConfiguration();

export function pageHead(styleNonce: string): PageHead {
  return {
    contentSecurityPolicy: contentSecurityPolicy(configuration, styleNonce),
    firstScreenImages: firstScreenImages(configuration.appModel),
    drawnImages: drawnImages(configuration.appModel),
    routePages: routePages(configuration.appModel),
  };
}
