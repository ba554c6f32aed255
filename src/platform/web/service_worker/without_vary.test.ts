/*
 * Checks that a response loses its Vary header on the way into the precache while the rest of it
 * survives. The first two groups of cases call the copying function and the Workbox plugin hook
 * directly. The last one runs the rewrite of stored entries over an in-memory cache that counts
 * its writes.
 */
import { describe, expect, it } from 'vitest';
import { dropVaryHeaders, precacheWithoutVary, withoutVary } from './without_vary';

/** A Cache holding responses by URL, as far as dropVaryHeaders uses one. */
class FakeCache {
  readonly entries = new Map<string, Response>();
  puts = 0;
  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async match(request: Request): Promise<Response | undefined> {
    // A response body can be read only once, so the caller gets a clone and the stored response
    // stays readable.
    return this.entries.get(request.url)?.clone();
  }
  async put(request: Request, response: Response): Promise<void> {
    this.puts += 1;
    this.entries.set(request.url, response);
  }
}

const script = (headers: Record<string, string>, status = 200) => new Response('export const a = 1;', { status, headers: { 'content-type': 'text/javascript', ...headers } });

describe('precache entries without Vary', () => {
  it('keeps the status, the body and every other header', async () => {
    const copied = await withoutVary(script({ vary: 'Origin', 'cache-control': 'no-cache' }));
    expect(copied.status).toBe(200);
    expect(copied.headers.has('vary')).toBe(false);
    expect(copied.headers.get('content-type')).toBe('text/javascript');
    expect(copied.headers.get('cache-control')).toBe('no-cache');
    expect(await copied.text()).toBe('export const a = 1;');
  });

  it.each([
    { status: 200, stored: true },
    { status: 404, stored: false },
    { status: 500, stored: false },
  ])('the precache stores a $status answer: $stored', async ({ status, stored }) => {
    // The hook refuses a response by answering null: 404 and 500 reach its limit of 400, while 200
    // comes back as a copy to store.
    const result = await precacheWithoutVary.cacheWillUpdate!({ response: script({ vary: 'Origin' }, status), request: new Request('https://app.example/assets/a.js'), event: undefined as never, state: undefined });
    expect(result !== null).toBe(stored);
    if (result) expect(result.headers.has('vary')).toBe(false);
  });

  it('rewrites the entries an earlier version stored with Vary, and only those', async () => {
    const cache = new FakeCache();
    cache.entries.set('https://app.example/assets/old.js', script({ vary: 'Origin' }));
    cache.entries.set('https://app.example/assets/new.js', script({}));
    await dropVaryHeaders(cache as unknown as Cache);
    expect(cache.entries.get('https://app.example/assets/old.js')!.headers.has('vary')).toBe(false);
    expect(await cache.entries.get('https://app.example/assets/old.js')!.text()).toBe('export const a = 1;');
    // Both entries were seeded straight into the map, which counts no put, so the 1 is the rewrite
    // of old.js; new.js had no Vary and was left alone.
    expect(cache.puts).toBe(1);
  });
});
