// The fonts ship with the app (no network): Roboto for the text styles, Lato
// for the dashboard card captions, Font Awesome 5 Solid for the drawer icons.
//
// Their @font-face rules arrive as stylesheets loaded at start-up rather than
// linked from the page's <head>, so the launch splash paints with the HTML
// alone. The faces swap in when they arrive (Roboto and Lato swap; the icon
// font keeps its glyphs hidden until loaded, so no stray letters show).

/** Loads the app's font faces; nothing waits for it. */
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

/** CSS of a Font Awesome 5 Solid glyph given by code point. */
export const fontAwesomeSolid = {
  fontFamily: '"Font Awesome 5 Free"',
  fontWeight: 900,
  fontStyle: 'normal',
} as const;
