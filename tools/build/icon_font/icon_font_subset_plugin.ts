// Font Awesome's Solid face holds about a thousand glyphs (78 kB as WOFF2);
// the app draws only the few its configuration names by code point (the
// drawer's icons). The build ships, and the service worker keeps, a subset
// of the face with those glyphs alone. Each glyph keeps its outline and
// metrics, so the icons draw exactly as from the whole face. The dev server
// serves the whole face.
import { readFile } from 'node:fs/promises';
import { basename, dirname, relative, resolve, sep } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin, ResolvedConfig } from 'vite';
import { configurationNeeds } from '../build_configuration_import.ts';
import { writeBuiltFont } from '../font_files/built_font_file.ts';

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
        const file = await writeBuiltFont(config.cacheDir, 'icon_font', await iconFontSubset(await readFile(resolve(dirname(path), url)), icons), basename(url));
        subsets.set(url, relative(dirname(path), file).split(sep).join('/'));
      }
      return { code: code.replace(solidFace, (_match, quote: string, url: string) => `url(${quote}${subsets.get(url)}${quote})`), map: null };
    },
  };
}
