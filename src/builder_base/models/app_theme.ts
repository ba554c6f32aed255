// What the framework's views read from a theme besides MUI's own settings.
// The app's configuration fills these in when it builds its themes.

/** A Material colour scheme as ARGB values (0xAARRGGBB). */
export interface AppColorScheme {
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly primaryContainer: number;
  readonly secondaryContainer: number;
  readonly background: number;
  readonly onBackground: number;
}

export interface AppBarThemeSettings {
  /** CSS colour; its alpha decides the elevation rule. */
  background: string;
  iconColor: string;
  iconSize: number;
  titleStyle: { fontFamily: string; fontWeight: number; fontSize: number; color: string };
  lightStatusBarIcons: boolean;
}

declare module '@mui/material/styles' {
  interface Theme {
    /** The Material colour scheme the theme was generated from (ARGB values). */
    scheme: AppColorScheme;
    /** Card colours of the app theme. */
    cards: { color: string; radius: number; borderColor: string };
    /** Icon size of the theme's icon theme. */
    iconSize: number;
    /** App bar settings of an activity theme; absent on the app theme (primary colour, default elevation). */
    appBar?: AppBarThemeSettings;
  }
  interface ThemeOptions {
    scheme?: AppColorScheme;
    cards?: { color: string; radius: number; borderColor: string };
    iconSize?: number;
    appBar?: AppBarThemeSettings;
  }
}
