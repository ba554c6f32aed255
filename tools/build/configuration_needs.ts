// What the build's plugins need to know of the configuration the build is
// made for, besides the page head. Loaded by the build through Vite's module
// runner (see configurationNeeds), not by the app.
import { loadBuildConfiguration } from '../../src/builder/build_configuration';
import { drawnIcons } from './icon_font/drawn_icons';
import { cardText } from './text_fonts/card_text';

// Loaded while the build's module runner is open (the test configuration
// comes in by dynamic import).
const configuration = await loadBuildConfiguration();

/** The Font Awesome code points the app draws. */
export const icons: number[] = drawnIcons(configuration.appModel);

/** Whether the app ever fetches Firebase's SDK: only with web options. */
export const loadsFirebase: boolean = configuration.settings.firebaseOptions !== undefined;

/** The characters the app draws in Lato: the dashboards' card captions in it, and nothing else. */
export const latoText: string = cardText(configuration.appModel, 'Lato');
