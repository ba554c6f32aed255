/*
 * Checks, with a stubbed `fetch` that records each URL, that a rendition changes the address a
 * picture is shown from but not the one its bytes are read from.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { WebAssetBundle } from './web_asset_bundle';

afterEach(() => {
  vi.unstubAllGlobals();
});

it('shows a picture from its rendition but reads the file itself', async () => {
  const fetched: string[] = [];
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    fetched.push(url);
    return new Response(new Uint8Array([7]));
  }));
  const bundle = new WebAssetBundle('https://app.test/', 1000, { 'downloaded_assets/tile.png': 'downloaded_assets/tile.webp' });
  expect(bundle.url('downloaded_assets/tile.png')).toBe('https://app.test/downloaded_assets/tile.webp');
  // Without an entry in the map, the key itself is used.
  expect(bundle.url('downloaded_assets/other.png')).toBe('https://app.test/downloaded_assets/other.png');
  expect(await bundle.load('downloaded_assets/tile.png')).toEqual(new Uint8Array([7]));
  expect(fetched).toEqual(['https://app.test/downloaded_assets/tile.png']);
});
