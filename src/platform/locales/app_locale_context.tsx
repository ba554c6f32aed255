import { createTheme, type Theme } from '@mui/material/styles';
import * as muiLocales from '@mui/material/locale';
import { createContext, useContext, useMemo } from 'react';

/** The app's one supported locale, as the root view chose it. */
export interface AppLocaleSettings {
  /** BCP 47 tag ("ar-EG", "en-US"). */
  readonly languageTag: string;
  readonly direction: 'ltr' | 'rtl';
  /** MUI's own texts for the locale. */
  readonly muiLocale: muiLocales.Localization;
}

export const defaultLocaleSettings: AppLocaleSettings = { languageTag: 'en-US', direction: 'ltr', muiLocale: muiLocales.enUS };

const byLanguage: Readonly<Record<string, muiLocales.Localization>> = {
  ar: muiLocales.arEG, fa: muiLocales.faIR, he: muiLocales.heIL, ps: muiLocales.psAF, ur: muiLocales.urPK,
};
const byTag: Readonly<Record<string, muiLocales.Localization>> = {
  'ar-SA': muiLocales.arSA, 'ar-SD': muiLocales.arSD,
};

/** MUI's texts for a language and country; US English where MUI has none. */
export function muiLocaleFor(languageCode: string, countryCode?: string): muiLocales.Localization {
  return byTag[`${languageCode}-${countryCode}`] ?? byLanguage[languageCode] ?? muiLocales.enUS;
}

export const AppLocaleContext = createContext<AppLocaleSettings>(defaultLocaleSettings);

export function useAppLocale(): AppLocaleSettings {
  return useContext(AppLocaleContext);
}

const localized = new WeakMap<Theme, Map<string, Theme>>();

/** `theme` with the app's direction and MUI's texts for its locale (cached per theme and locale). */
export function localizeTheme(theme: Theme, settings: AppLocaleSettings): Theme {
  let perLocale = localized.get(theme);
  if (perLocale === undefined) {
    perLocale = new Map();
    localized.set(theme, perLocale);
  }
  const key = `${settings.languageTag}|${settings.direction}`;
  let result = perLocale.get(key);
  if (result === undefined) {
    result = createTheme(theme, settings.muiLocale, { direction: settings.direction });
    perLocale.set(key, result);
  }
  return result;
}

/** For activity frames: an activity's own theme (or the app theme) in the app's locale and direction. */
export function useLocalizedTheme(theme: Theme): Theme {
  const settings = useAppLocale();
  return useMemo(() => localizeTheme(theme, settings), [theme, settings]);
}
