/** The types a cover picture is told by its first bytes; anything else is left to the browser's own sniffing. */
const signatures: readonly (readonly [string, readonly (number | undefined)[]])[] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  // "RIFF", four bytes of size, "WEBP".
  ['image/webp', [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50]],
  ['image/bmp', [0x42, 0x4d]],
];

/** The picture's type from its signature, or an empty string when it has none of the known ones. */
export function pictureType(bytes: Uint8Array): string {
  const match = signatures.find(([, signature]) => signature.every((b, i) => b === undefined || bytes[i] === b));
  return match?.[0] ?? '';
}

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
  return `data:${pictureType(bytes)};base64,${base64Of(bytes)}`;
}
