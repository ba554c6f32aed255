// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlbumCoverImage } from './album_cover_image';
import { decodeCover } from './decoded_covers_web';

let made = 0;
beforeEach(() => {
  made = 0;
  vi.stubGlobal('URL', Object.assign(URL, {
    createObjectURL: () => `blob:cover-${++made}`,
    revokeObjectURL: () => undefined,
  }));
  // Resolves without looking at the data, so bytes that are no real picture can count as decoded.
  HTMLImageElement.prototype.decode = () => Promise.resolve();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const picture = () => screen.getByRole('img');

describe('AlbumCoverImage', () => {
  it('draws a picture decoded ahead at once, at full opacity and without a fade', async () => {
    // In base64 the first three bytes become /9j/ and the last one AQ==, which gives the data URL
    // expected below.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1]);
    // Awaited before the render, so the very first frame already finds the decoded URL.
    await decodeCover(bytes);
    render(<AlbumCoverImage bytes={bytes} size="100px" />);
    expect(picture().getAttribute('src')).toBe('data:image/jpeg;base64,/9j/AQ==');
    expect(picture().style.opacity).toBe('1');
    expect(picture().style.transition).toBe('none');
    // The URL it was decoded from: no blob URL is made, for it or for the view.
    expect(made).toBe(0);
  });

  it('fades in a picture that was not decoded ahead, once it has loaded', () => {
    // A new array matters here: decoded pictures are remembered by the array itself, not by its
    // contents, and one seen before would appear without the fade.
    render(<AlbumCoverImage bytes={new Uint8Array([0xff, 0xd8, 2])} size="100px" />);
    expect(picture().style.opacity).toBe('0');
    act(() => {
      fireEvent.load(picture());
    });
    expect(picture().style.opacity).toBe('1');
    expect(picture().style.transition).toContain('opacity 500ms');
  });
});
