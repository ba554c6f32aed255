/*
 * Follows a player's address to its own page: which activities get one, which built files its head
 * has to name, and how those hints are written into the finished index.html. The first group runs
 * on real app models, the other two on a small chunk graph and a short page written out here, so
 * no build is needed.
 */
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../src/builder/config/app_model_builder';
import { buildTestAppModel } from '../../../src/builder/test_config/test_app_model_builder';
import type { BundleFile } from './bundle_file';
import { openingFiles, routePageHtml } from './route_page_html';
import { playerOpeningModules } from './player_opening_modules';
import { routePages } from './route_pages';

describe('routePages', () => {
  it('gives the shipped app\'s player a page of its own that names the player\'s background, not the dashboard\'s tiles', () => {
    // The player's background is not marked prominent, so its hint will carry no fetchpriority.
    expect(routePages(buildAppModel())).toEqual([{
      route: '/audioplayer_1662563599_2d686c2c55',
      fileName: 'audioplayer_1662563599_2d686c2c55.html',
      images: [{ key: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664136912345.jpg', prominent: false }],
      modules: playerOpeningModules,
    }]);
  });

  it('gives every player of a configuration a page, and no other screen', () => {
    const appModel = buildTestAppModel();
    const pages = routePages(appModel);
    // Without this check an empty result would pass, as the loop below would have nothing to test.
    expect(pages.length).toBeGreaterThan(0);
    for (const page of pages) {
      expect(page.fileName).toBe(`${page.route.slice(1)}.html`);
      expect(page.route).not.toBe(appModel.homeRoute);
    }
  });

  it('leaves an address that is not one plain path segment to index.html', () => {
    const appModel = buildAppModel();
    const player = appModel.activities.find((activity) => activity.model.route.startsWith('/audioplayer'))!;
    // Each of these breaks the one-segment pattern. `/../index` would otherwise become
    // `../index.html`, outside the build's directory, and `/` would become `.html`.
    for (const route of ['/../index', '/a/b', '/x.y', '/']) {
      // The prototype has to be kept: `routePages` picks players with instanceof, so a plain
      // object copy would be left out for that reason and the test would pass without ever trying
      // the route pattern.
      const moved = Object.assign(Object.create(Object.getPrototypeOf(player.model) as object) as typeof player.model, player.model, { route });
      const withRoute = Object.assign(Object.create(Object.getPrototypeOf(appModel) as object) as typeof appModel, appModel, {
        activities: appModel.activities.map((activity) => (activity === player ? { model: moved } : activity)),
      });
      // The second argument names the route in the failure message, since all four share this
      // line.
      expect(routePages(withRoute), route).toEqual([]);
    }
  });
});

describe('openingFiles', () => {
  const root = '/project';
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []): BundleFile =>
    ({ type: 'chunk', fileName, moduleIds, imports, isEntry: fileName === 'main.js', viteMetadata: { importedCss: new Set(css) } });
  // The overlaps matter: vendor.js and main.css belong to both the entry and the screen, and
  // button.js is reached through both list.js and sheet.js. The index.html asset has no modules
  // and must not get in the way of the search.
  const bundle: Record<string, BundleFile> = Object.fromEntries([
    chunk('main.js', ['/project/src/main.tsx'], ['vendor.js'], ['main.css']),
    chunk('vendor.js', ['/project/node_modules/react/index.js']),
    chunk('screen.js', ['/project/src/screen.tsx'], ['vendor.js', 'list.js'], ['screen.css', 'main.css']),
    chunk('list.js', ['/project/node_modules/list/index.js'], ['button.js'], ['list.css']),
    chunk('button.js', ['/project/node_modules/button/index.js']),
    chunk('sheet.js', ['/project/src/sheet.tsx'], ['button.js']),
    chunk('other.js', ['/project/src/other.tsx']),
    { type: 'asset' as const, fileName: 'index.html', source: '' },
  ].map((file) => [file.fileName, file]));

  it('names the chunks holding the modules and those they import, and their style sheets, each once, without the entry\'s own', () => {
    // From screen.js the walk queues vendor.js and list.js, then button.js through list.js.
    // sheet.js comes last, and its button.js is already in the set. vendor.js and main.css then
    // drop out because the entry has them.
    expect(openingFiles(bundle, 'main.js', root, ['src/screen.tsx', 'src/sheet.tsx'])).toEqual({
      scripts: ['screen.js', 'list.js', 'button.js', 'sheet.js'],
      styles: ['screen.css', 'list.css'],
    });
  });

  it('passes over a module no chunk holds', () => {
    // The root ends in a slash here, which has to be stripped: `/project//src/sheet.tsx` would
    // match no chunk. With no screen opened before it, sheet.js now comes ahead of button.js.
    expect(openingFiles(bundle, 'main.js', `${root}/`, ['src/gone.tsx', 'src/sheet.tsx'])).toEqual({ scripts: ['sheet.js', 'button.js'], styles: [] });
  });
});

describe('routePageHtml', () => {
  // Holds a picture hint with fetchpriority and one without, as both forms must be removed, next
  // to a modulepreload link that must stay.
  const index = [
    '<html>',
    '  <head>',
    '    <script type="module" crossorigin src="/assets/main.js" nonce="n"></script>',
    '    <link rel="modulepreload" crossorigin href="/assets/vendor.js" nonce="n">',
    '    <link rel="preload" as="image" href="/tile.webp" fetchpriority="high" nonce="n">',
    '    <link rel="preload" as="image" href="/background.webp" nonce="n">',
    '  </head>',
    '  <body></body>',
    '</html>',
  ].join('\n');

  it('takes out the home screen\'s pictures and names the screen\'s code and styles, then its pictures, the largest marked', () => {
    // File names come without a leading slash, because `base` is put directly in front of them.
    expect(routePageHtml(index, {
      modules: ['assets/screen.js', 'assets/list.js'],
      styles: ['assets/screen.css'],
      images: [{ href: 'player/cover.webp', prominent: true }, { href: 'player/background.webp', prominent: false }],
      base: '/', nonce: 'n',
    })).toBe([
      '<html>',
      '  <head>',
      '    <script type="module" crossorigin src="/assets/main.js" nonce="n"></script>',
      '    <link rel="modulepreload" crossorigin href="/assets/vendor.js" nonce="n">',
      '    <link rel="modulepreload" crossorigin href="/assets/screen.js" fetchpriority="low" nonce="n">',
      '    <link rel="modulepreload" crossorigin href="/assets/list.js" fetchpriority="low" nonce="n">',
      '    <link rel="preload" as="style" crossorigin href="/assets/screen.css" fetchpriority="low" nonce="n">',
      '    <link rel="preload" as="image" href="/player/cover.webp" fetchpriority="high" nonce="n">',
      '    <link rel="preload" as="image" href="/player/background.webp" nonce="n">',
      '  </head>',
      '  <body></body>',
      '</html>',
    ].join('\n'));
  });

  it('a screen with nothing to name keeps the rest of the page as it is', () => {
    // Even with no hints to write, the home screen's pictures are still taken out.
    expect(routePageHtml(index, { modules: [], styles: [], images: [], base: '/', nonce: 'n' })).not.toContain('as="image"');
    // The missing head is reported before the hints are looked at, so empty lists throw too.
    expect(() => routePageHtml('<html></html>', { modules: [], styles: [], images: [], base: '/', nonce: 'n' })).toThrow('</head>');
  });
});
