/*
 * Feeds woff2Only small style sheets and compares the whole rewritten text, so a change in spacing
 * or semicolons fails a case too.
 */
import { describe, expect, it } from 'vitest';
import { woff2Only } from './woff2_only_plugin';

describe('woff2Only', () => {
  it.each([
    [
      'Font Awesome 5: the EOT-only line goes, the list keeps WOFF2',
      '@font-face{font-family:"Font Awesome 5 Free";src:url(../webfonts/fa-solid-900.eot);src:url(../webfonts/fa-solid-900.eot?#iefix) format("embedded-opentype"),url(../webfonts/fa-solid-900.woff2) format("woff2"),url(../webfonts/fa-solid-900.woff) format("woff"),url(../webfonts/fa-solid-900.ttf) format("truetype"),url(../webfonts/fa-solid-900.svg#fontawesome) format("svg")}',
      '@font-face{font-family:"Font Awesome 5 Free";src: url(../webfonts/fa-solid-900.woff2) format("woff2")}',
    ],
    [
      'Fontsource: WOFF goes, unicode-range stays',
      "@font-face {\n  src: url(./files/roboto-latin-400-normal.woff2) format('woff2'), url(./files/roboto-latin-400-normal.woff) format('woff');\n  unicode-range: U+0000-00FF;\n}",
      "@font-face {\n  src: url(./files/roboto-latin-400-normal.woff2) format('woff2');\n  unicode-range: U+0000-00FF;\n}",
    ],
    ['a rule without fonts is left as it is', '.fa{font-family:"Font Awesome 5 Free";font-weight:900}', '.fa{font-family:"Font Awesome 5 Free";font-weight:900}'],
  ])('%s', (_case, css, expected) => {
    // In the Font Awesome case the first src has no format() and goes together with its semicolon;
    // the second splits into five entries, of which the format("woff2") one stays. The Fontsource
    // src keeps its semicolon, without which unicode-range would run into it.
    expect(woff2Only(css)).toBe(expected);
  });
});
