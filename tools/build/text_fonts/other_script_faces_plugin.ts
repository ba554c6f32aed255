// Roboto's packaged style sheet for a weight names a face for each script it
// draws: Latin and Latin Extended, and the other scripts (Cyrillic, Greek,
// Vietnamese, maths, symbols). The app's languages are written in the first
// two (Arabic is drawn by the system's faces), so the offline copy keeps only
// those faces; the others are fetched online should a text need one (a
// Cyrillic title). Their rules need not be kept offline either, and they are
// most of each sheet's bytes. So the build splits each sheet: the sheet the
// app loads at start names the Latin faces; the same sheet imported with
// `?other-scripts` names the faces of the other scripts, in their packaged
// order, and the app adds it while online only, ahead of every other style
// sheet, where its rules rank below the Latin ones as they did in the packaged
// sheet (where ranges overlap, the rule named later is tried first).
//
// A character of the app's own texts that only an other script's face draws
// (the "●" of the recording status, in the symbols face) is drawn the same
// offline as online: the sheet loaded at start names, last, a face cut from
// that face to those characters alone, which the copy keeps.
// The dev server serves the packaged sheets (each whole, also as the other sheet).
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { appText } from './app_text.ts';
import { builtFace, charactersIn } from './unhinted_faces_plugin.ts';

/** The query that makes a Roboto weight's sheet name the faces of the other scripts. */
export const otherScriptsQuery = 'other-scripts';

/** A face of Roboto's other scripts, as the build names its file. */
export const otherScriptFace = /(^|[\\/])roboto-(cyrillic|cyrillic-ext|greek|greek-ext|math|symbols|vietnamese)-\d+-normal(-[^/\\]*)?\.woff2$/;

const robotoSheet = /[\\/]node_modules[\\/]@fontsource[\\/]roboto[\\/]\d+\.css$/;

/** One @font-face rule of a sheet: its text, the face file it names, and its unicode-range. */
export interface FaceRule {
  text: string;
  url: string;
  unicodeRange: string | undefined;
}

/** The @font-face rules of `css`, in order (other text of the sheet, its comments, is not kept). */
export function faceRules(css: string): FaceRule[] {
  return [...css.matchAll(/@font-face\s*\{[^}]*\}/g)].map(([text]) => ({
    text,
    url: /url\((["']?)([^"')]*)\1\)/.exec(text)?.[2] ?? '',
    unicodeRange: /unicode-range\s*:\s*([^;}]*)/.exec(text)?.[1]?.trim(),
  }));
}

/** Whether `rule` names a face of the other scripts. */
export function ofOtherScript(rule: FaceRule): boolean {
  return otherScriptFace.test(rule.url);
}

/**
 * Of the characters `text` holds, those `rule` draws that no face of
 * `latinRules` covers (those faces rank above it): in code point order.
 */
export function drawnOnlyBy(rule: FaceRule, latinRules: readonly FaceRule[], text: string): string {
  const theirs = [...new Set(charactersIn(text, rule.unicodeRange))];
  return theirs
    .filter((c) => latinRules.every((latin) => charactersIn(c, latin.unicodeRange) === ''))
    .sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!)
    .join('');
}

/** `rule` naming the face at `url` for `characters` alone. */
export function cutRule(rule: FaceRule, url: string, characters: string): string {
  const range = [...characters].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`).join(',');
  const named = rule.text.replace(/url\((["']?)[^"')]*\1\)/, `url(${url})`);
  return rule.unicodeRange === undefined ? named.replace(/\}$/, `;unicode-range:${range}}`) : named.replace(/unicode-range\s*:\s*[^;}]*/, `unicode-range:${range}`);
}

export function otherScriptFacesPlugin(): Plugin {
  let config: ResolvedConfig;
  let text: Promise<string> | undefined;
  return {
    name: 'other-script-faces',
    apply: 'build',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
    },
    async transform(code, id) {
      const [path, query] = id.split('?');
      const params = new URLSearchParams(query);
      // The module `?url` makes is the sheet's address, not the sheet.
      if (!robotoSheet.test(path) || params.has('url')) return null;
      const rules = faceRules(code);
      if (params.has(otherScriptsQuery)) return { code: rules.filter(ofOtherScript).map((rule) => rule.text).join('\n'), map: null };
      const latin = rules.filter((rule) => !ofOtherScript(rule));
      text ??= appText(resolve(config.root, 'src')).then((characters) => [...characters].join(''));
      const cuts: string[] = [];
      for (const rule of rules.filter(ofOtherScript)) {
        const characters = drawnOnlyBy(rule, latin, await text);
        if (characters === '') continue;
        const name = /roboto-([a-z-]+-\d+-normal)[^/\\]*\.woff2$/.exec(rule.url)![1];
        cuts.push(cutRule(rule, await builtFace(config, 'app_text_faces', path, rule.url, `roboto-app-text-${name}.woff2`, characters), characters));
      }
      return { code: [...latin.map((rule) => rule.text), ...cuts].join('\n'), map: null };
    },
  };
}
