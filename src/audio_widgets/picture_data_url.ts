import { imageTypeOf } from '../platform/files/image_type';

interface Base64Encodable {
  toBase64?(): string;
}

/** The bytes in Base64: the platform's own encoder where it has one, else through `btoa` in chunks. */
export function base64Of(bytes: Uint8Array): string {
  const own = (bytes as Base64Encodable).toBase64;
  if (typeof own === 'function') return own.call(bytes);
  const chunk = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** A `data:` URL of a picture's encoded bytes, typed by its signature. */
export function pictureDataUrl(bytes: Uint8Array): string {
  return `data:${imageTypeOf(bytes) ?? ''};base64,${base64Of(bytes)}`;
}
