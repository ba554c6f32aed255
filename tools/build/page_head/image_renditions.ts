// Smaller WebP renditions of the pictures the app draws, made at build time:
// the first screen waits on these bytes, the offline copy keeps them, and WebP
// carries the same picture in about a third of the PNG/JPEG size.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

/** Where the rendition of the asset `key` is served: the same path with a .webp extension. */
export function renditionKey(key: string): string {
  return `${key.replace(/\.[^./]+$/, '')}.webp`;
}

/** Quality that keeps the tiles' flat artwork and the photo background free of visible artefacts. */
const webpQuality = 75;

/**
 * The WebP renditions of the PNG/JPEG assets among `keys` (paths under
 * `publicDir`), keyed by asset key; a picture whose rendition would not be
 * smaller keeps its own file.
 */
export async function webpRenditions(publicDir: string, keys: readonly string[]): Promise<Map<string, { key: string; source: Buffer }>> {
  const renditions = new Map<string, { key: string; source: Buffer }>();
  for (const key of keys) {
    if (!/\.(png|jpe?g)$/i.test(key)) continue;
    const original = await readFile(join(publicDir, key));
    const source = await sharp(original).webp({ quality: webpQuality }).toBuffer();
    if (source.length < original.length) renditions.set(key, { key: renditionKey(key), source });
  }
  return renditions;
}
