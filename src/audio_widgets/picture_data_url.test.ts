import { describe, expect, it } from 'vitest';
import { base64Of, pictureDataUrl, pictureType } from './picture_data_url';

describe('pictureDataUrl', () => {
  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0], 'image/jpeg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
    ['a GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    ['a WebP', [0x52, 0x49, 0x46, 0x46, 9, 9, 9, 9, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    ['a RIFF file of another kind', [0x52, 0x49, 0x46, 0x46, 9, 9, 9, 9, 0x57, 0x41, 0x56, 0x45], ''],
    ['bytes of no known picture', [1, 2, 3], ''],
    ['no bytes', [], ''],
  ])('types %s by its signature', (_, bytes, type) => {
    expect(pictureType(new Uint8Array(bytes))).toBe(type);
  });

  it('carries the bytes whole, through the platform\'s own encoder where it has one', () => {
    // Past one chunk of the fallback, with every byte value.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 7) & 0xff);
    expect(base64Of(Object.assign(bytes.slice(), { toBase64: undefined }))).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64Of(Object.assign(bytes.slice(), { toBase64: () => 'own' }))).toBe('own');
    expect(pictureDataUrl(new Uint8Array([0xff, 0xd8, 0xff, 1]))).toBe('data:image/jpeg;base64,/9j/AQ==');
  });
});
