import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeScriptsFromPrecache, type StaticRouteRule } from './script_route';

/** The cache storage, with one precache whose only entry was stored with Vary. */
function storage(): { storage: CacheStorage; entry: () => Response | undefined } {
  let entry: Response | undefined = new Response('x', { headers: { vary: 'Origin' } });
  const url = 'https://app.example/assets/main-1.js';
  const cache = {
    keys: async () => [new Request(url)],
    // A response body can be read only once, so each match hands out a clone and the stored entry
    // stays readable.
    match: async () => entry?.clone(),
    // Replaces the single entry whatever the request, so entry() shows the rewritten response.
    put: async (_request: Request, response: Response) => { entry = response; },
  };
  return { storage: { open: async () => cache } as unknown as CacheStorage, entry: () => entry };
}

// Node has no URLPattern: the rule's pattern is matched in the browser (e2e/offline.spec.ts).
class RecordedPattern {
  constructor(readonly init: URLPatternInit) {}
}

describe('the scripts route', () => {
  beforeEach(() => {
    vi.stubGlobal('URLPattern', RecordedPattern);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('is added at install once the stored entries have lost their Vary', async () => {
    const { storage: caches, entry } = storage();
    const added: StaticRouteRule[] = [];
    let varyAtAdd: boolean | undefined;
    // Vary is looked up at the moment the rule is added, which proves the order of the two steps
    // and not just the final state.
    const event = { addRoutes: async (rule: StaticRouteRule) => { varyAtAdd = entry()!.headers.has('vary'); added.push(rule); } } as unknown as ExtendableEvent;
    await routeScriptsFromPrecache(event, 'https://app.example/', 'precache', caches);
    expect(added).toHaveLength(1);
    expect((added[0].condition.urlPattern as unknown as RecordedPattern).init).toEqual({ pathname: '/assets/*.js', baseURL: 'https://app.example/' });
    expect(added[0].source).toEqual({ cacheName: 'precache' });
    expect(varyAtAdd).toBe(false);
  });

  it.each([
    { name: 'a browser without static routes', event: {} },
    { name: 'a browser that refuses the rule', event: { addRoutes: () => Promise.reject(new TypeError('bad rule')) } },
  ])('leaves the fetch handler to answer, and the install to go on, in $name', async ({ event }) => {
    // The first event returns before the cache is opened; the second rejects after the rewrite,
    // and that rejection must be swallowed.
    await expect(routeScriptsFromPrecache(event as unknown as ExtendableEvent, 'https://app.example/', 'precache', storage().storage)).resolves.toBeUndefined();
  });
});
