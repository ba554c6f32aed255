/*
 * Runs the Roboto sheet splitter's pure functions over one four-rule sheet, without starting a
 * build. faceRules parses the sheet once, ofOtherScript sorts its rules into two kinds, and those
 * rules feed drawnOnlyBy and cutRule, so the later cases depend on the order of the faces in the
 * sheet.
 */
import { describe, expect, it } from 'vitest';
import { cutRule, drawnOnlyBy, faceRules, ofOtherScript } from './other_script_faces_plugin';

const sheet = `/* roboto-symbols-300-normal */
@font-face { font-family: 'Roboto'; font-weight: 300; src: url(./files/roboto-symbols-300-normal.woff2) format('woff2'); unicode-range: U+0001-000C,U+25A0-27BF; }
@font-face { font-family: 'Roboto'; font-weight: 300; src: url(./files/roboto-cyrillic-300-normal.woff2) format('woff2'); unicode-range: U+0400-045F; }
@font-face { font-family: 'Roboto'; font-weight: 300; src: url(./files/roboto-latin-ext-300-normal.woff2) format('woff2'); unicode-range: U+0100-02BA; }
@font-face { font-family: 'Roboto'; font-weight: 300; src: url(./files/roboto-latin-300-normal.woff2) format('woff2'); unicode-range: U+0000-00FF; }`;

describe('the split of a Roboto sheet', () => {
  // The cases below pick a face by its index in this list: 0 is symbols, 1 is Cyrillic.
  const rules = faceRules(sheet);
  const latin = rules.filter((rule) => !ofOtherScript(rule));

  it('tells the faces of other scripts from the Latin ones, in order', () => {
    expect(rules.map((rule) => [rule.url.split('/').pop(), ofOtherScript(rule)])).toEqual([
      ['roboto-symbols-300-normal.woff2', true],
      ['roboto-cyrillic-300-normal.woff2', true],
      ['roboto-latin-ext-300-normal.woff2', false],
      ['roboto-latin-300-normal.woff2', false],
    ]);
  });

  it.each([
    // A line break is in the symbols face's range, but the Latin face ranks above it.
    { face: 0, text: 'Rec\n● ■ ●', drawn: '■●' },
    { face: 1, text: 'Rec ● Ж', drawn: 'Ж' },
    { face: 1, text: 'Recording', drawn: '' },
  ])('of "$text", face $face alone draws "$drawn"', ({ face, text, drawn }) => {
    // For face 0 the repeated ● counts once, and the result follows code points rather than the
    // text: ■ (U+25A0) comes before ● (U+25CF).
    expect(drawnOnlyBy(rules[face], latin, text)).toBe(drawn);
  });

  it('names a cut face for its characters alone', () => {
    // The address and the range change while family, weight and format stay; the range lists the
    // characters in the order given, as cutRule does not sort them.
    expect(cutRule(rules[0], 'cut/roboto-app-text-symbols-300-normal.woff2', '■●')).toBe(
      "@font-face { font-family: 'Roboto'; font-weight: 300; src: url(cut/roboto-app-text-symbols-300-normal.woff2) format('woff2'); unicode-range:U+25A0,U+25CF; }",
    );
  });
});
