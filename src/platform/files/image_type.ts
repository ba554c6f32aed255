/** The picture types told by a file's first bytes ("RIFF", four bytes of size, "WEBP" for WebP). */
const signatures: readonly (readonly [string, readonly (number | undefined)[]])[] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50]],
  ['image/bmp', [0x42, 0x4d]],
];

/**
 * The picture's type from its first bytes, or undefined when it has none of
 * the known signatures (left to the browser's own sniffing). Cover files are
 * named ".jpg" whatever they hold, so their name cannot tell.
 */
export function imageTypeOf(bytes: Uint8Array): string | undefined {
  return signatures.find(([, signature]) => signature.every((b, i) => b === undefined || bytes[i] === b))?.[0];
}
