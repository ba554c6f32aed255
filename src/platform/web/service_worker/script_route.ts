/// <reference lib="webworker" />
// The build's scripts are answered by the browser itself from the precache
// (the worker's static routes, where the browser has them), without running
// this worker's fetch handler for each. A page's start-up scripts then come
// at once rather than one fetch event after another, and the browser makes no
// code cache for them on the page's main thread: it did so right after their
// first run from Cache Storage, before the first screen was drawn.
import { dropVaryHeaders } from './without_vary';

/** One rule of the static routes, as far as it is used here. */
export interface StaticRouteRule {
  condition: { urlPattern: URLPattern };
  source: { cacheName: string };
}

/** The install event where the browser takes static routes. */
type RoutingInstallEvent = ExtendableEvent & { addRoutes?: (rules: StaticRouteRule | StaticRouteRule[]) => Promise<void> };

/**
 * The rule: the build's scripts (content-hashed, in assets/ of the scope)
 * from the precache. A file missing there goes to the network, as it does
 * through the fetch handler.
 */
export function scriptRoute(scope: string, cacheName: string): StaticRouteRule {
  return { condition: { urlPattern: new URLPattern({ pathname: `${new URL(scope).pathname}assets/*.js`, baseURL: scope }) }, source: { cacheName } };
}

/**
 * At install: adds the rule where the browser takes static routes, once the
 * entries an earlier version stored with Vary are rewritten without it (the
 * browser looks an entry up by the request). Where it does not, or anything
 * here fails, the fetch handler answers as before; the install goes on either way.
 */
export async function routeScriptsFromPrecache(event: ExtendableEvent, scope: string, cacheName: string, storage: CacheStorage): Promise<void> {
  const routing = event as RoutingInstallEvent;
  if (typeof routing.addRoutes !== 'function') return;
  try {
    await dropVaryHeaders(await storage.open(cacheName));
    await routing.addRoutes(scriptRoute(scope, cacheName));
  } catch {
    // The fetch handler answers these requests.
  }
}
