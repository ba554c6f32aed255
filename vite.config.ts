/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHintPlugin } from './tools/build/page_head/compile_hint_plugin.ts';
import { hiddenSourceMapsPlugin } from './tools/build/hidden_source_maps_plugin.ts';
import { iconFontSubsetPlugin } from './tools/build/icon_font/icon_font_subset_plugin.ts';
import { muiWithoutCssVarsPlugin } from './tools/build/mui_without_css_vars_plugin.ts';
import { OfflineCopy } from './tools/build/offline_copy/offline_copy.ts';
import { openingChunkGroups } from './tools/build/page_head/opening_chunk_groups.ts';
import { pageHeadPlugin } from './tools/build/page_head/page_head_plugin.ts';
import { playerOpeningModules, playerWarmUpModules } from './tools/build/page_head/player_opening_modules.ts';
import { otherScriptFacesPlugin } from './tools/build/text_fonts/other_script_faces_plugin.ts';
import { unhintedFacesPlugin } from './tools/build/text_fonts/unhinted_faces_plugin.ts';
import { woff2OnlyPlugin } from './tools/build/woff2_only_plugin.ts';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

// The test configuration's build also carries small pages made only for the
// end-to-end tests (e2e_pages/*.html); the shipped build has none of them.
function e2ePages(mode: string): Record<string, string> {
  if (mode !== 'testconfig') return {};
  const dir = resolve(import.meta.dirname, 'e2e_pages');
  let names: string[];
  try {
    names = readdirSync(dir).filter((n) => n.endsWith('.html'));
  } catch {
    return {};
  }
  return Object.fromEntries(names.map((n) => [`e2e_${n.replace(/\.html$/, '')}`, resolve(dir, n)]));
}

// The start-up code comes in four chunks that Chrome compiles side by side,
// each on a background thread as it arrives (the compile hint below): React
// with React DOM and its scheduler; every other package start-up loads
// (`vendor`: MUI, Emotion, rxjs, ...); the app's platform layer
// (`app_platform`); and the app's entry with the rest of the app. In one
// chunk, the first screen waits for the whole compile; `npm run bench` shows
// the difference in its first interactive frame. The groups name folders, not
// packages, so a toolkit's own layout can change under them. Only modules
// loaded at start-up ('$initial') are grouped, so screens loaded later keep
// their own chunks, and the test configuration's test pages (e2e_pages/,
// src/e2e_pages/) keep their own entries.
// They come first (the highest priority): the player's opening groups below
// take only what start-up does not load.
const startupChunkGroups = [
  { name: 'react_dom', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, tags: ['$initial' as const], priority: 100 },
  { name: 'vendor', test: /node_modules[\\/]/, tags: ['$initial' as const], priority: 100 },
  { name: 'app_platform', test: /[\\/]src[\\/]platform[\\/]/, tags: ['$initial' as const], priority: 100 },
];

/** The start-up chunks compiled whole as they arrive: all but React DOM's. */
const hintedChunks = new Set(['vendor', 'app_platform']);

// The app is served from the site root; asset keys are paths under public/.
export default defineConfig(({ mode }) => {
  const offlineCopy = new OfflineCopy();
  const playerOpening = openingChunkGroups(import.meta.dirname, [...playerOpeningModules, ...playerWarmUpModules]);
  return {
    plugins: [
      react(),
      hiddenSourceMapsPlugin(),
      muiWithoutCssVarsPlugin(),
      woff2OnlyPlugin(),
      iconFontSubsetPlugin(),
      unhintedFacesPlugin(),
      otherScriptFacesPlugin(),
      pageHeadPlugin(offlineCopy),
      playerOpening.plugin,
      offlineCopy.plugin(),
      // The app's entry. Not React DOM: the first
      // screen calls a small part of its 200 kB, and compiling all of it on one
      // background thread held the start up by about 10 ms on a fast link (on an
      // emulated phone it made no difference); its functions are compiled as
      // they are first called instead.
      compileHintPlugin((chunk) => (chunk.isEntry && chunk.name === 'main') || hintedChunks.has(chunk.name)),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/platform/web/service_worker',
        filename: 'service_worker.ts',
        // The app registers the worker itself (src/platform/web/app_updates/);
        // the manifests are the site's own files in public/, one per language.
        injectRegister: false,
        manifest: false,
        injectManifest: {
          // A classic script, as the app registers it (Workbox's default type): one file, no module wrapper.
          rollupFormat: 'iife',
          // Everything the app shows or plays, the 14 tracks included.
          globPatterns: ['**/*.{js,css,html,woff2,svg,png,jpg,jpeg,webp,ico,mp3,webmanifest,json}'],
          // Left out, as the browser alone reads them, online: the install prompt's
          // screenshots and the icons the manifests give the home screen (the page
          // itself names icon-32.png and icon-192.png, so no favicon.ico is asked for).
          globIgnores: ['**/*.map', 'screenshots/**', 'favicon.ico', 'icons/icon-512.png', 'icons/icon-maskable-*.png'],
          manifestTransforms: [offlineCopy.manifestTransform],
          maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
          sourcemap: false,
        },
      }),
    ],
    // Sentry's SDK drops its own debug logging (shown only with its `debug`
    // option, which the app never sets): 5 kB less of the crash reporter.
    define: { __SENTRY_DEBUG__: false },
    // rxjs's ES2015 build (native classes and generators) rather than the ES5
    // one its package names by default, whose helpers (tslib) and transpiled
    // classes cost 6 kB more for the same operators. The app targets ES2022.
    // Likewise Workbox's window module from its ES2017 build (native classes
    // and async functions), not the ES5 one its package names: 2 kB less.
    resolve: {
      alias: [
        { find: /^rxjs$/, replacement: resolve(import.meta.dirname, 'node_modules/rxjs/dist/esm/index.js') },
        { find: /^workbox-window$/, replacement: resolve(import.meta.dirname, 'node_modules/workbox-window/build/workbox-window.prod.mjs') },
      ],
    },
    base: '/',
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      // Maps are written beside the build for reading crash reports, but no
      // file names them, `vite preview` refuses them (hiddenSourceMapsPlugin)
      // and the worker does not precache them: their sources are not public.
      sourcemap: 'hidden',
      // Nothing is inlined as a data: URL (fonts, images): the page's policy
      // admits files from the app's own origin only.
      assetsInlineLimit: 0,
      rollupOptions: {
        input: { main: resolve(import.meta.dirname, 'index.html'), ...e2ePages(mode) },
        output: { codeSplitting: { groups: [...startupChunkGroups, ...playerOpening.groups] } },
      },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
      environment: 'node',
      restoreMocks: true,
      setupFiles: ['src/test_setup.ts'],
      // Screens whose code arrives by a dynamic import take longer on a busy
      // machine; the tests wait on what they look for, so a wide limit only
      // changes how long a real failure takes to report.
      testTimeout: 20_000,
    },
  };
});
