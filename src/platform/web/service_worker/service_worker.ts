/// <reference lib="webworker" />
// The app's service worker: every file of one build is precached at install
// and served from the cache first, so the installed app runs with no network.
import { cacheNames, clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, getCacheKeyForURL, precacheAndRoute } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { routeScriptsFromPrecache } from './script_route';
import { precacheWithoutVary } from './without_vary';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

/**
 * Range requests for precached files (the audio element's, and the cover
 * reader's partial reads) are answered from the cache with the requested
 * bytes (206). The precache route alone would answer the whole file, which
 * leaves cached audio unseekable. Registered before the precache route so it
 * sees these requests first.
 */
registerRoute(
  ({ request, url, sameOrigin }) => sameOrigin && request.headers.has('range') && getCacheKeyForURL(url.href) !== undefined,
  async ({ request, url }) => {
    const cached = await (await caches.open(cacheNames.precache)).match(getCacheKeyForURL(url.href)!);
    if (cached === undefined) return fetch(request);
    return createPartialResponse(request, cached);
  },
);

// The build's files, each under its revision: a new build brings new entries
// and the worker's activation drops those the new build no longer has. They
// are stored without Vary (see without_vary.ts).
addPlugins([precacheWithoutVary]);
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });
cleanupOutdatedCaches();

// The scripts among them are answered by the browser itself, where it can (see script_route.ts).
self.addEventListener('install', (event) => {
  event.waitUntil(routeScriptsFromPrecache(event, self.registration.scope, cacheNames.precache, caches));
});

// Every address of the app (an activity's route, or any other path) opens the
// app's page; the app decides what to show for it. The files left out of the
// precache (the install prompt's screenshots, source maps) open as themselves.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/screenshots\//, /\.map$/] }));

// A new version waits until the page asks for it (the "new version" prompt),
// so one page never runs on the files of two builds.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
clientsClaim();
