import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { AppColorScheme } from '../../builder_base/models/app_theme';
import { argb, withOpacity } from '../../builder_base/models/color';

/** The app's dark colour scheme (ARGB). */
export const colorScheme: AppColorScheme = {
  primary: 0xff44cb60,
  onPrimary: 0xff000000,
  secondary: 0xff9cb1f4,
  onSecondary: 0xff000000,
  error: 0xffcf6679,
  onError: 0xff000000,
  surface: 0xff45443e,
  onSurface: 0xffffffff,
  primaryContainer: 0xff39ad51,
  secondaryContainer: 0xff7281b5,
  background: 0xff0b141b,
  onBackground: 0xffffffff,
};



const roboto = '"Roboto", "Noto Naskh Arabic", "Noto Sans Arabic", sans-serif';
const onBackground = argb(colorScheme.onBackground);

/** Text styles in Roboto 300, coloured on-background, on the 2018 scale (overline 10). */
function style(fontSize: number) {
  return { fontFamily: roboto, fontWeight: 300, fontSize, color: onBackground };
}

export function globalThemeOptions(): ThemeOptions {
  return {
    scheme: colorScheme,
    cards: { color: argb(0xffb5daea), radius: 5, borderColor: argb(0xff15473a) },
    iconSize: 20,
    palette: {
      mode: 'dark',
      primary: { main: argb(colorScheme.primary), contrastText: argb(colorScheme.onPrimary), dark: argb(colorScheme.primaryContainer) },
      secondary: { main: argb(colorScheme.secondary), contrastText: argb(colorScheme.onSecondary), dark: argb(colorScheme.secondaryContainer) },
      error: { main: argb(colorScheme.error), contrastText: argb(colorScheme.onError) },
      background: { default: argb(colorScheme.background), paper: argb(colorScheme.surface) },
      text: { primary: argb(colorScheme.onSurface) },
    },
    typography: {
      fontFamily: roboto,
      fontWeightLight: 300,
      h1: style(96), // display large
      h2: style(60), // display medium
      h3: style(48), // display small
      h4: style(34), // headline medium
      h5: style(24), // headline small
      h6: style(20), // title large
      subtitle1: style(16), // title medium
      subtitle2: style(14), // title small
      body1: style(16), // body large
      body2: style(14), // body medium
      caption: style(12), // body small
      // Button texts are drawn as they are written ("Try again", "Cancel", "Ok"), not in capitals.
      button: { ...style(14), textTransform: 'none' }, // label large
      overline: style(10), // label small
    },
    shape: { borderRadius: 4 },
  };
}

let appTheme: Theme | undefined;
export function buildGlobalTheme(): Theme {
  appTheme ??= createTheme(globalThemeOptions());
  return appTheme;
}

let activityTheme: Theme | undefined;
/**
 * The player's and dashboard's theme: the app theme with dark canvases and a translucent app bar.
 * Built once and shared (themes are never changed after creation), so the start-up makes one, not one per screen.
 */
export function buildActivityTheme(): Theme {
  activityTheme ??= createActivityTheme();
  return activityTheme;
}

function createActivityTheme(): Theme {
  const base = globalThemeOptions();
  return createTheme({
    ...base,
    palette: {
      ...base.palette,
      background: { default: argb(colorScheme.background), paper: argb(colorScheme.background) },
      divider: withOpacity(colorScheme.onSurface, 0.12),
    },
    cards: { ...base.cards!, color: argb(colorScheme.surface) },
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: { backgroundColor: argb(0x33292679), color: '#ffffff', backgroundImage: 'none' },
        },
      },
      MuiCard: { styleOverrides: { root: { backgroundColor: argb(colorScheme.surface) } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: argb(colorScheme.background), backgroundImage: 'none' } } },
    },
    appBar: { background: argb(0x33292679), iconColor: '#ffffff', iconSize: 25, titleStyle: { fontFamily: roboto, fontWeight: 700, fontSize: 24, color: '#ffffff' }, lightStatusBarIcons: true },
  } as ThemeOptions);
}
