import type { Hmac } from '../../../platform/crypto/hmac';
import { base64Url } from './base64_url';

const utf8 = new TextEncoder();

/**
 * The signature of an impression report: HMAC-SHA-1 of
 * "appId:t:network:i" under the signing key, URL-safe Base64 without "=",
 * percent-encoded and in lower case (27 characters).
 */
export async function impressionSignature(hmac: Hmac, signingKey: string, message: string): Promise<string> {
  const digest = await hmac.sha1(utf8.encode(signingKey), utf8.encode(message));
  return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
}
