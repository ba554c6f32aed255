/*
 * Checks the values the page's head is made from by running their functions on app models that
 * come from the real builders, both the shipped one and the test build's. The policy is parsed
 * into a map first, so its expectations do not depend on the order of directives, while the image
 * lists are compared as ordered arrays because position is part of the result. The one broken
 * configuration is a modified copy of the shipped model.
 */
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../src/builder/config/app_model_builder';
import { buildTestAppModel } from '../../../src/builder/test_config/test_app_model_builder';
import { testSettings } from '../../../src/builder/test_config/test_settings';
import { contentSecurityPolicy } from './content_security_policy';
import { drawnImages } from './drawn_images';
import { firstScreenImages } from './first_screen_images';

/**
 * Each directive's first word becomes the key and the rest its sources: `img-src 'self' blob:`
 * gives `img-src` with `'self'` and `blob:`. If a directive occurred twice, the later one would
 * replace the earlier.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => {
  const [name, ...sources] = d.split(' ');
  return [name, sources];
}));

describe('contentSecurityPolicy', () => {
  it('for the shipped app: everything from the app itself, requests only to the crash reporter and the ad-settings server', () => {
    const policy = directives(contentSecurityPolicy({ appModel: buildAppModel(), settings: {} }, 'n0nce'));
    // The whole map is compared, so an added directive or host fails here until it is listed. The
    // nonce may appear under style-src only.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'nonce-n0nce'"],
      'img-src': ["'self'", 'blob:', 'data:'],
      'font-src': ["'self'"],
      'media-src': ["'self'", 'blob:'],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'", 'blob:'],
      'connect-src': ["'self'", 'https://o482057.ingest.quorbel.example', 'https://adsettings.quorbel.example'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('for the test build: its own crash reporter, the analytics collectors, Firebase\'s tag and the remote track\'s host', () => {
    const policy = directives(contentSecurityPolicy({ appModel: buildTestAppModel(), settings: testSettings }, 'n'));
    // Checks only that these hosts are present, in whatever order; further ones do not fail the
    // test, unlike the exact lists below.
    expect(policy['connect-src']).toEqual(expect.arrayContaining([
      'https://o1.ingest.tilawat-test.example', 'https://adsettings.tilawat-test.example', 'https://flurry-collector.tilawat.example',
      'https://firebaseinstallations.googleapis.com',
    ]));
    expect(policy['script-src']).toEqual(["'self'", 'https://www.googletagmanager.com']);
    expect(policy['media-src']).toEqual(["'self'", 'blob:', 'http://media.tilawat.example', 'http://stall.tilawat.example']);
  });
});

describe('firstScreenImages', () => {
  it('names the dashboard\'s tile pictures (the largest one marked) and then its background', () => {
    // The prominent picture stays in second place here; the plugin moves it to the front when it
    // writes the hints.
    expect(firstScreenImages(buildAppModel())).toEqual([
      { key: 'downloaded_assets/dashboard_1662563144_2cc1629619/file_1700500599123.png', prominent: false },
      { key: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664136923456.png', prominent: true },
      { key: 'downloaded_assets/dashboard_1662563144_2cc1629619/file_1664136901234.jpg', prominent: false },
    ]);
  });

  it('a home screen without tiles or background names nothing', () => {
    expect(firstScreenImages(buildTestAppModel())).toEqual([]);
  });
});

describe('drawnImages', () => {
  it('names the first screen\'s pictures, then the other activities\' backgrounds and the drawer\'s header', () => {
    expect(drawnImages(buildAppModel())).toEqual([
      'downloaded_assets/dashboard_1662563144_2cc1629619/file_1700500599123.png',
      'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664136923456.png',
      'downloaded_assets/dashboard_1662563144_2cc1629619/file_1664136901234.jpg',
      'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664136912345.jpg',
      'downloaded_assets/file_1664136925582.png',
    ]);
  });

  it('a dashboard whose tiles do not resolve draws no card, and the others are still named', () => {
    const appModel = buildAppModel();
    const dashboard = appModel.activities.find((activity) => activity.model.route === appModel.homeRoute)!;
    // Keeping the prototype leaves the copy an instance of the dashboard's class, and the shipped
    // model itself is not changed. The copied `resolvedTiles` is cleared, so only the factory
    // pointing at an unknown route remains.
    const broken = Object.assign(Object.create(Object.getPrototypeOf(dashboard.model) as object) as typeof dashboard.model, dashboard.model, {
      route: '/dashboard_broken', resolvedTiles: undefined, tileFactories: [{ activityRoute: '/nowhere', tileKey: 'none' }],
    });
    const withBroken = Object.assign(Object.create(Object.getPrototypeOf(appModel) as object) as typeof appModel, appModel, {
      activities: [...appModel.activities, { model: broken }],
    });
    // Equal lists mean the broken dashboard neither throws nor adds a key, even for pictures it
    // shares with the original it was copied from.
    expect(drawnImages(withBroken)).toEqual(drawnImages(appModel));
  });
});
