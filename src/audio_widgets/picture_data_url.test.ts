/*
 * Checks the Base64 fallback against Node's Buffer, the preference for a native encoder, and the
 * type in the data URL.
 */
import { describe, expect, it } from 'vitest';
import { base64Of, pictureDataUrl } from './picture_data_url';

describe('pictureDataUrl', () => {
  it('carries the bytes whole, through the platform\'s own encoder where it has one', () => {
    // Past one chunk of the fallback, with every byte value.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 7) & 0xff);
    // An own `toBase64` of undefined hides a native one on the prototype, so the fallback runs on
    // any runtime.
    expect(base64Of(Object.assign(bytes.slice(), { toBase64: undefined }))).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64Of(Object.assign(bytes.slice(), { toBase64: () => 'own' }))).toBe('own');
    expect(pictureDataUrl(new Uint8Array([0xff, 0xd8, 0xff, 1]))).toBe('data:image/jpeg;base64,/9j/AQ==');
  });
});
