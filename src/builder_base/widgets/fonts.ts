// The fonts ship with the app (no network): Roboto for the text styles, Lato
// for the dashboard card captions, Font Awesome 5 Solid for the drawer icons.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/700.css';
import '@fortawesome/fontawesome-free/css/fontawesome.css';
import '@fortawesome/fontawesome-free/css/solid.css';

/** CSS of a Font Awesome 5 Solid glyph given by code point. */
export const fontAwesomeSolid = {
  fontFamily: '"Font Awesome 5 Free"',
  fontWeight: 900,
  fontStyle: 'normal',
} as const;
