/*
 * Computes HMAC-SHA-1 through SubtleCrypto: each call imports the raw key as non-extractable and
 * sign-only, then returns the 20-byte signature.
 */
import type { Hmac } from '../../crypto/hmac';

/** HMAC over Web Crypto. */
export function createWebCryptoHmac(subtle: SubtleCrypto = crypto.subtle): Hmac {
  return {
    async sha1(key, message) {
      const cryptoKey = await subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
      return new Uint8Array(await subtle.sign('HMAC', cryptoKey, message as BufferSource));
    },
  };
}
