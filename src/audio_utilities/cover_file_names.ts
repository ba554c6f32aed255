// Names of the cover files in the temporary directory.

/** The default icon's file. */
export const defaultCoverFileName = 'music.png';

/**
 * Characters a file name cannot hold on the platforms the app runs on (path
 * separators, characters Android's shared storage and Windows refuse, and
 * control characters). A title is outside input: a "/" in it must not reach a
 * path, so each such character becomes "_". Titles that differ only there
 * share a file, as equal titles do.
 */
const unsafeFileNameCharacters = new Set(['/', '\\', ':', '*', '?', '"', '<', '>', '|']);

function isUnsafe(c: string): boolean {
  const code = c.charCodeAt(0);
  return unsafeFileNameCharacters.has(c) || code < 0x20 || code === 0x7f;
}

/** "image" + title + ".jpg", with the title made safe for a file name. */
export function coverFileName(title: string): string {
  return `image${Array.from(title, (c) => (isUnsafe(c) ? '_' : c)).join('')}.jpg`;
}
