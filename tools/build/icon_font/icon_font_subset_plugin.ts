// Font Awesome's Solid face holds about a thousand glyphs (78 kB as WOFF2);
// the app draws only the few its configuration names by code point (the
// drawer's icons). The build ships, and the service worker keeps, a subset
// of the face with those glyphs alone. Each glyph keeps its outline and
// metrics, so the icons draw exactly as from the whole face. The dev server
// serves the whole face.
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin, ResolvedConfig } from 'vite';
import { configurationNeeds } from '../build_configuration_import.ts';

const styleSheet = /[\\/]node_modules[\\/]@fortawesome[\\/]fontawesome-free[\\/]css[\\/]solid\.css$/;
const solidFace = /url\((["']?)([^"')]*fa-solid-900\.woff2)\1\)/g;

/** The face `font` (WOFF2) cut down to the glyphs of `codePoints`, as WOFF2. */
export function iconFontSubset(font: Buffer, codePoints: readonly number[]): Promise<Buffer> {
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
}

export function iconFontSubsetPlugin(): Plugin {
  let config: ResolvedConfig;
  let icons: readonly number[] = [];
  return {
    name: 'icon-font-subset',
    apply: 'build',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      ({ icons } = await configurationNeeds(config));
    },
    async transform(code, id) {
      const path = id.split('?')[0];
      if (!styleSheet.test(path)) return null;
      const faces = [...code.matchAll(solidFace)];
      // Fails the build rather than ship the whole face unnoticed.
      if (faces.length === 0) throw new Error(`${path} names no fa-solid-900.woff2: the icon font subset has nothing to replace`);
      const subsets = new Map<string, string>();
      for (const [, , url] of faces) {
        if (subsets.has(url)) continue;
        const file = await writeSubset(config.cacheDir, await iconFontSubset(await readFile(resolve(dirname(path), url)), icons), basename(url));
        subsets.set(url, relative(dirname(path), file).split(sep).join('/'));
      }
      return { code: code.replace(solidFace, (_match, quote: string, url: string) => `url(${quote}${subsets.get(url)}${quote})`), map: null };
    },
  };
}

/**
 * Writes `font` under the cache folder as `name` in a folder named by its
 * content (the build names the file it ships by its content too), and
 * returns its path. Builds running side by side may write the same file.
 */
async function writeSubset(cacheDir: string, font: Buffer, name: string): Promise<string> {
  const dir = join(cacheDir, 'icon_font', createHash('sha256').update(font).digest('hex').slice(0, 16));
  const file = join(dir, name);
  await mkdir(dir, { recursive: true });
  const partial = `${file}.${process.pid}.partial`;
  await writeFile(partial, font);
  await rename(partial, file);
  return file;
}
