// The fonts ship with the app (no network): Roboto for the text styles, Lato
// for the dashboard card captions, Font Awesome 5 Solid for the drawer icons.
//
// Their @font-face rules arrive as stylesheets loaded at start-up rather than
// linked from the page's <head>, so the launch splash paints with the HTML
// alone. The faces swap in when they arrive (Roboto and Lato swap; the icon
// font keeps its glyphs hidden until loaded, so no stray letters show).
import roboto300 from '@fontsource/roboto/300.css?other-scripts&url';
import roboto400 from '@fontsource/roboto/400.css?other-scripts&url';
import roboto500 from '@fontsource/roboto/500.css?other-scripts&url';
import roboto700 from '@fontsource/roboto/700.css?other-scripts&url';

/**
 * Loads the app's font faces; nothing waits for it. Roboto's sheets name its
 * Latin faces, those of the app's languages (the build keeps the app's few
 * characters of other scripts in them too: tools/build/text_fonts/).
 */
export function loadFonts(): Promise<unknown> {
  return Promise.all([
    import('@fontsource/roboto/300.css'),
    import('@fontsource/roboto/400.css'),
    import('@fontsource/roboto/500.css'),
    import('@fontsource/roboto/700.css'),
    import('@fontsource/lato/700.css'),
    // Only the Solid face: glyphs are drawn by code point with `fontAwesomeSolid`,
    // so Font Awesome's icon class names (fontawesome.css) are not needed.
    import('@fortawesome/fontawesome-free/css/solid.css'),
  ]);
}

/**
 * Roboto's sheets naming its faces for the other scripts (Cyrillic, Greek,
 * Vietnamese, maths, symbols), for a text in one of them: the app adds them
 * while online only (the offline copy keeps neither them nor those faces),
 * ahead of the sheets above, as the packaged sheets name them first.
 */
export const otherScriptFaceSheets: readonly string[] = [roboto300, roboto400, roboto500, roboto700];

/** CSS of a Font Awesome 5 Solid glyph given by code point. */
export const fontAwesomeSolid = {
  fontFamily: '"Font Awesome 5 Free"',
  fontWeight: 900,
  fontStyle: 'normal',
} as const;
