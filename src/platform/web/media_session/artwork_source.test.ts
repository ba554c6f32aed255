/*
 * Exercises artwork loading with an in-memory directory and a fake URL factory that remembers
 * which object URLs are still live. Loading creates an object URL, and showing, discarding or
 * closing decides when it is revoked, so the tests compare the live set after each step.
 */
import { describe, expect, it } from 'vitest';
import { FakeTemporaryDirectory } from '../../files/test_fixtures/fake_temporary_directory';
import { ArtworkSource } from './artwork_source';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

/**
 * Hands out numbered URLs and keeps each in `live` until it is revoked, so a leaked or too early
 * released URL shows up in the set.
 */
class FakeUrls {
  readonly live = new Set<string>();
  private next = 0;
  createObjectURL(_blob: Blob): string {
    const url = `blob:test/${++this.next}`;
    this.live.add(url);
    return url;
  }
  revokeObjectURL(url: string): void {
    this.live.delete(url);
  }
}

function setUp() {
  const dir = new FakeTemporaryDirectory('/');
  dir.files.set('music.png', png);
  // The space and the non-ASCII digit change under percent-encoding, so the encoded location
  // misses on the first read and is found only by the decoded retry.
  dir.files.set('imageAl-Fatiha ١.jpg', jpeg);
  const urls = new FakeUrls();
  return { dir, urls, artwork: new ArtworkSource(dir, 'https://app.example/', urls) };
}

describe('ArtworkSource', () => {
  it('reads a file:/// artwork into an object URL of the sniffed type, plain or percent-encoded', async () => {
    const { artwork } = setUp();
    expect((await artwork.load('file:///music.png'))?.image).toEqual({ src: 'blob:test/1', type: 'image/png' });
    expect((await artwork.load(`file:///${encodeURIComponent('imageAl-Fatiha ١.jpg')}`))?.image.type).toBe('image/jpeg');
  });

  it('keeps the shown object URL alive and revokes it once another artwork replaces it', async () => {
    const { artwork, urls } = setUp();
    const first = await artwork.load('file:///music.png');
    artwork.show(first);
    const second = await artwork.load('file:///music.png');
    // Loading alone revokes nothing: the first URL is still on show and must work until `show`
    // swaps it.
    expect(urls.live).toEqual(new Set([first!.objectUrl, second!.objectUrl]));
    artwork.show(second);
    expect(urls.live).toEqual(new Set([second!.objectUrl]));
    const stale = await artwork.load('file:///music.png');
    artwork.discard(stale); // loaded for an item that is no longer current
    expect(urls.live).toEqual(new Set([second!.objectUrl]));
    artwork.close();
    expect(urls.live.size).toBe(0);
  });

  it.each([
    ['a missing file', 'file:///image-none.jpg', undefined],
    ['a relative file location', 'file://music.png', undefined],
    ['an unplayable scheme', 'javascript:alert(1)', undefined],
    ['an app asset', 'asset:///packages/audio_utilities/assets/music-icon.png', 'https://app.example/packages/audio_utilities/assets/music-icon.png'],
    ['a web image', 'https://img.example/c.jpg', 'https://img.example/c.jpg'],
  ])('%s: %s gives %s', async (_name, uri, src) => {
    const { artwork } = setUp();
    // A location that cannot be shown loads as undefined rather than rejecting, which the optional
    // chaining turns into an undefined `src`.
    expect((await artwork.load(uri))?.image.src).toBe(src);
  });
});
