// Roboto's and Lato's faces carry TrueType hinting: instructions that bend
// each outline to the pixel grid at small sizes. Chrome on Android never runs
// them, nor does Chrome on Linux with its default light hinting, so the
// glyphs draw the same without them, and they are about a third of each
// face's bytes (54 kB of the faces the service worker keeps). The build ships
// each face with every glyph, outline, metric and layout feature as it was,
// and no hinting. Lato draws only the dashboards' card captions, whose text
// the configuration fixes: its faces keep those characters' glyphs alone
// (with their metrics and layout features), so they draw exactly as before.
// The dev server serves the packaged faces.
import { readFile } from 'node:fs/promises';
import { basename, dirname, relative, resolve, sep } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin, ResolvedConfig } from 'vite';
import { configurationNeeds } from '../build_configuration_import.ts';
import { writeBuiltFont } from '../font_files/built_font_file.ts';

const styleSheet = /[\\/]node_modules[\\/]@fontsource[\\/](roboto|lato)[\\/][^\\/]+\.css$/;
const latoSheet = /[\\/]@fontsource[\\/]lato[\\/]/;
const face = /url\((["']?)([^"')]*\.woff2)\1\)/g;

/** Options subset-font takes (its README) that its published types do not name yet. */
type SubsetOptions = NonNullable<Parameters<typeof subsetFont>[2]> & { keepAllGlyphs?: boolean; noHinting?: boolean };

/** `font` (WOFF2) with no hinting, as WOFF2: with all its glyphs, or with those of `text` alone. */
export function unhintedFace(font: Buffer, text?: string): Promise<Buffer> {
  const options: SubsetOptions = { targetFormat: 'woff2', keepAllGlyphs: text === undefined, noHinting: true };
  return subsetFont(font, text ?? '', options);
}

/** The characters of `text` within a face's `unicode-range` (all of them without one). */
export function charactersIn(text: string, unicodeRange: string | undefined): string {
  if (unicodeRange === undefined) return text;
  const ranges = unicodeRange.split(',').map((range) => {
    const [from, to] = range.trim().replace(/^U\+/i, '').split('-').map((hex) => parseInt(hex, 16));
    return [from, to ?? from] as const;
  });
  return [...text].filter((c) => ranges.some(([from, to]) => c.codePointAt(0)! >= from && c.codePointAt(0)! <= to)).join('');
}

/**
 * Builds the face that the sheet at `sheet` names at `url`, unhinted (with all
 * its glyphs, or those of `text` alone), into the build's cache (`kind`, as
 * `name`), and answers its address relative to the sheet.
 */
export async function builtFace(config: ResolvedConfig, kind: string, sheet: string, url: string, name: string, text?: string): Promise<string> {
  const face = await unhintedFace(await readFile(resolve(dirname(sheet), url)), text);
  const file = await writeBuiltFont(config.cacheDir, kind, face, name);
  return relative(dirname(sheet), file).split(sep).join('/');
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
      const text = latoSheet.test(path) ? (await configurationNeeds(config)).latoText : undefined;
      const replacements = new Map<string, string>();
      for (const [block] of code.matchAll(/@font-face\s*\{[^}]*\}/g)) {
        for (const [, , url] of block.matchAll(face)) {
          if (replacements.has(url)) continue;
          const kept = text === undefined ? undefined : charactersIn(text, /unicode-range\s*:\s*([^;}]*)/.exec(block)?.[1]);
          // A face none of whose characters are drawn is never fetched; it keeps all its glyphs (a face with none is no valid font).
          replacements.set(url, await builtFace(config, 'unhinted_faces', path, url, basename(url), kept === '' ? undefined : kept));
        }
      }
      return { code: code.replace(face, (_match, quote: string, url: string) => `url(${quote}${replacements.get(url)}${quote})`), map: null };
    },
  };
}
