/// <reference lib="webworker" />
// The precache keeps each file without its Vary header. A server may vary a
// file on request headers (`vite preview` sends `Vary: Origin`), and a module
// script's request carries Origin while the install's request did not: a
// lookup by the request itself (the browser's own route to the precache, see
// script_route.ts) then misses and goes to the network, offline too. Each
// precache entry is one build's one version of its file, so nothing varies.
import type { WorkboxPlugin } from 'workbox-core/types';

/** The same response (status, body, every other header) without Vary. */
export function withoutVary(response: Response): Response {
  const headers = new Headers(response.headers);
  headers.delete('vary');
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

/**
 * Stores what the precache fetches without Vary. It stands in for Workbox's
 * default check, which a precache uses only while no other plugin answers
 * `cacheWillUpdate`: an error status is still not stored (the install fails).
 */
export const precacheWithoutVary: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) => (response.status >= 400 ? null : withoutVary(response)),
};

/**
 * Rewrites the entries an earlier version of the worker stored with Vary (an
 * update keeps the unchanged files it already holds rather than fetching them again).
 */
export async function dropVaryHeaders(cache: Cache): Promise<void> {
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (response?.headers.has('vary')) await cache.put(request, withoutVary(response));
  }
}
