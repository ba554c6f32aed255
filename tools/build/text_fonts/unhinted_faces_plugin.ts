// Roboto's and Lato's faces carry TrueType hinting: instructions that bend
// each outline to the pixel grid at small sizes. Chrome on Android never runs
// them, nor does Chrome on Linux with its default light hinting, so the
// glyphs draw the same without them, and they are about a third of each
// face's bytes (54 kB of the faces the service worker keeps). The build ships
// each face with every glyph, outline, metric and layout feature as it was,
// and no hinting. The dev server serves the packaged faces.
import { readFile } from 'node:fs/promises';
import { basename, dirname, relative, resolve, sep } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin, ResolvedConfig } from 'vite';
import { writeBuiltFont } from '../font_files/built_font_file.ts';

const styleSheet = /[\\/]node_modules[\\/]@fontsource[\\/](roboto|lato)[\\/][^\\/]+\.css$/;
const face = /url\((["']?)([^"')]*\.woff2)\1\)/g;

/** Options subset-font takes (its README) that its published types do not name yet. */
type SubsetOptions = NonNullable<Parameters<typeof subsetFont>[2]> & { keepAllGlyphs?: boolean; noHinting?: boolean };

/** `font` (WOFF2) with all its glyphs and no hinting, as WOFF2. */
export function unhintedFace(font: Buffer): Promise<Buffer> {
  const options: SubsetOptions = { targetFormat: 'woff2', keepAllGlyphs: true, noHinting: true };
  return subsetFont(font, '', options);
}

export function unhintedFacesPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'unhinted-faces',
    apply: 'build',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
    },
    async transform(code, id) {
      const path = id.split('?')[0];
      if (!styleSheet.test(path)) return null;
      const replacements = new Map<string, string>();
      for (const [, , url] of code.matchAll(face)) {
        if (replacements.has(url)) continue;
        const file = await writeBuiltFont(config.cacheDir, 'unhinted_faces', await unhintedFace(await readFile(resolve(dirname(path), url))), basename(url));
        replacements.set(url, relative(dirname(path), file).split(sep).join('/'));
      }
      return { code: code.replace(face, (_match, quote: string, url: string) => `url(${quote}${replacements.get(url)}${quote})`), map: null };
    },
  };
}
