// The layer map of src/, as lint rules.
//
// Rooms, lowest first:
//   platform/       interfaces of the platform services (imports nothing above it)
//   platform/web/   their browser implementations (the only code that touches browser globals)
//   ecommerce_utilities/  shop settings the framework's app bar reads
//   builder_base/   the framework (never imports a feature module or the app)
//   feature modules: audio_*, content_source, dashboard_activity, about_activity,
//                   ecommerce_product_activity (never import the app)
//                   Within the player: audio_player_activity -> audio_widgets -> audio_utilities
//                   -> content_source, never back up.
//   builder/        the app: entry point and configuration; wires platform/web in
//   e2e_pages/      lab pages of the end-to-end tests (wire platform/web in, like the app)
// Besides builder/ and e2e_pages/, only files named *_web.ts(x) may import platform/web/.

const featureModules = [
  'audio_utilities', 'audio_player_activity', 'audio_widgets', 'content_source',
  'dashboard_activity', 'about_activity', 'ecommerce_product_activity',
];

const toWeb = { group: ['**/platform/web', '**/platform/web/**'], message: 'Import the platform interface; web implementations are wired in by the app (src/builder/) or a *_web.ts file.' };
/** Inside src/platform/ the web folder is reached by a shorter relative path. */
const toWebFromPlatform = { group: ['./web', './web/**', '**/web', '**/web/**'], message: toWeb.message };
const toApp = { group: ['**/builder/**', '**/builder'], message: 'The app (src/builder/) is the top room: nothing below it imports it. Pass what you need in.' };
const toE2ePages = { group: ['**/e2e_pages/**'], message: 'The end-to-end lab pages are not part of the app.' };
const toFeature = {
  group: featureModules.flatMap((name) => [`**/${name}/**`, `**/${name}`]),
  message: 'The framework never imports a feature module: put the shared piece in builder_base/ or pass it in.',
};
/** Rooms of the player, from the bottom: each may import only those below it. */
const playerRooms = ['content_source', 'audio_utilities', 'audio_widgets', 'audio_player_activity'];
const toPlayerRoomsAbove = (room) => {
  if (!playerRooms.includes(room)) return [];
  const above = playerRooms.slice(playerRooms.indexOf(room) + 1);
  return above.length === 0 ? [] : [{
    group: above.flatMap((name) => [`**/${name}/**`, `**/${name}`]),
    message: `The player's rooms run ${[...playerRooms].reverse().join(' -> ')}: ${room} never imports a room above it.`,
  }];
};

const toAboveEcommerceUtilities = {
  group: ['**/builder_base/**', ...toFeature.group],
  message: 'Shop settings sit below the framework.',
};
const toAbovePlatform = {
  group: ['**/builder_base/**', '**/ecommerce_utilities/**', ...toFeature.group],
  message: 'The platform layer imports nothing above it.',
};

/** Every form of reaching a browser global: bare, through globalThis/window/self, and the clock. */
const browserGlobalNames = [
  'window', 'self', 'globalThis', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location', 'history',
  'HTMLAudioElement', 'Audio', 'fetch', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval',
  'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'queueMicrotask',
  'screen', 'indexedDB', 'caches', 'MediaMetadata', 'Worker', 'XMLHttpRequest', 'WebSocket', 'EventSource',
  'BroadcastChannel', 'alert', 'confirm', 'prompt', 'open', 'close', 'performance', 'matchMedia', 'crypto',
  'getComputedStyle', 'innerWidth', 'innerHeight', 'addEventListener', 'removeEventListener', 'dispatchEvent',
  'postMessage', 'ResizeObserver', 'IntersectionObserver', 'MutationObserver', 'Notification',
];
const globalsMessage = 'Browser globals belong in src/platform/web/ (or a *_web.ts file); take the service through its platform interface.';
const restrictedGlobals = ['error', ...browserGlobalNames.map((name) => ({ name, message: globalsMessage }))];
const restrictedClock = ['error',
  { object: 'Date', property: 'now', message: 'Read the time through Timers.now().' },
  { object: 'performance', property: 'now', message: 'Read the time through the platform.' },
];
const restrictedClockSyntax = ['error', {
  selector: "NewExpression[callee.name='Date'][arguments.length=0]",
  message: 'new Date() reads the clock: build it from Timers.now().',
}];

/** A worker or asset URL into a room above the platform is an import by another name. */
const urlAbovePlatform = {
  selector: "NewExpression[callee.name='URL'] > Literal[value=/(^|\\/)(builder|builder_base|audio_[a-z_]+|dashboard_activity|about_activity|content_source|ecommerce_[a-z_]+|e2e_pages)\\//]",
  message: 'The platform layer reaches nothing above it, by import or by URL: let the owner pass it in.',
};

const srcTs = (dir) => [`src/${dir}/**/*.ts`, `src/${dir}/**/*.tsx`];
const webFiles = ['src/**/*_web.ts', 'src/**/*_web.tsx'];

const imports = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

export const layerConfigs = [
  // Browser globals: everywhere in src/ but the web implementations, *_web files, workers and tests.
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests, their fixtures and the end-to-end lab pages are not part of the app.
    ignores: ['src/platform/web/**', ...webFiles, 'src/**/*.worker.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/test_fixtures/**', 'src/test_setup.ts', 'src/e2e_pages/**'],
    rules: {
      'no-restricted-globals': restrictedGlobals,
      'no-restricted-properties': restrictedClock,
      'no-restricted-syntax': restrictedClockSyntax,
    },
  },
  // Import zones (tests and fixtures included: they live in their room too).
  {
    files: srcTs('platform'), ignores: ['src/platform/web/**'],
    rules: { ...imports(toWeb, toWebFromPlatform, toApp, toE2ePages, toAbovePlatform), 'no-restricted-syntax': [...restrictedClockSyntax, urlAbovePlatform] },
  },
  {
    files: srcTs('platform/web'),
    rules: { ...imports(toApp, toE2ePages, toAbovePlatform), 'no-restricted-syntax': ['error', urlAbovePlatform] },
  },
  { files: srcTs('ecommerce_utilities'), rules: imports(toWeb, toApp, toE2ePages, toAboveEcommerceUtilities) },
  { files: srcTs('builder_base'), rules: imports(toWeb, toApp, toE2ePages, toFeature) },
  ...featureModules.map((name) => ({ files: srcTs(name), rules: imports(toWeb, toApp, toE2ePages, ...toPlayerRoomsAbove(name)) })),
  // *_web files may wire a web implementation in; the other zones still hold.
  ...featureModules.map((name) => ({ files: [`src/${name}/**/*_web.ts`, `src/${name}/**/*_web.tsx`], rules: imports(toApp, toE2ePages, ...toPlayerRoomsAbove(name)) })),
  { files: ['src/builder_base/**/*_web.ts', 'src/builder_base/**/*_web.tsx'], rules: imports(toApp, toE2ePages, toFeature) },
  { files: srcTs('builder'), rules: imports(toE2ePages) },
];
