import { createTheme, type Theme } from '@mui/material/styles';
import { enUS, type Localization } from '@mui/material/locale';
import { createContext, useContext, useMemo } from 'react';
import type { AppTexts } from '../texts/app_texts';
import { usEnglishTexts } from '../texts/catalogues';

/** The app's one supported locale, as the root view chose it. */
export interface AppLocaleSettings {
  /** BCP 47 tag ("ar-EG", "en-US"). */
  readonly languageTag: string;
  readonly direction: 'ltr' | 'rtl';
  /** MUI's own texts for the locale. */
  readonly muiLocale: Localization;
  /** The app's own texts for the locale. */
  readonly texts: AppTexts;
}

export const defaultLocaleSettings: AppLocaleSettings = { languageTag: 'en-US', direction: 'ltr', muiLocale: enUS, texts: usEnglishTexts };

type RtlMuiLocales = typeof import('./rtl_mui_locales');

/** The right-to-left texts once loaded (see loadMuiLocale); US English is always at hand. */
let rtlLocales: RtlMuiLocales | undefined;
let rtlLocalesLoading: Promise<RtlMuiLocales> | undefined;

const byLanguage: Readonly<Record<string, keyof RtlMuiLocales>> = {
  ar: 'arEG', fa: 'faIR', he: 'heIL', ps: 'psAF', ur: 'urPK',
};
const byTag: Readonly<Record<string, keyof RtlMuiLocales>> = {
  'ar-SA': 'arSA', 'ar-SD': 'arSD',
};

function rtlLocaleName(languageCode: string, countryCode?: string): keyof RtlMuiLocales | undefined {
  return byTag[`${languageCode}-${countryCode}`] ?? byLanguage[languageCode];
}

/**
 * MUI's texts for a language and country; US English where MUI has none.
 * The right-to-left texts are there once `loadMuiLocale` has loaded them.
 */
export function muiLocaleFor(languageCode: string, countryCode?: string): Localization {
  const name = rtlLocaleName(languageCode, countryCode);
  return (name !== undefined ? rtlLocales?.[name] : undefined) ?? enUS;
}

/** Whether `muiLocaleFor` already has the texts for the locale. */
export function muiLocaleLoaded(languageCode: string, countryCode?: string): boolean {
  return rtlLocaleName(languageCode, countryCode) === undefined || rtlLocales !== undefined;
}

/** Loads MUI's texts for the locale when they are not at hand yet; resolves to them. */
export async function loadMuiLocale(languageCode: string, countryCode?: string): Promise<Localization> {
  if (!muiLocaleLoaded(languageCode, countryCode)) {
    rtlLocalesLoading ??= import('./rtl_mui_locales');
    try {
      rtlLocales = await rtlLocalesLoading;
    } finally {
      // A failed load (a dropped chunk) may be tried again.
      rtlLocalesLoading = undefined;
    }
  }
  return muiLocaleFor(languageCode, countryCode);
}

export const AppLocaleContext = createContext<AppLocaleSettings>(defaultLocaleSettings);

export function useAppLocale(): AppLocaleSettings {
  return useContext(AppLocaleContext);
}

/** The app's own texts in the locale it runs in. */
export function useTexts(): AppTexts {
  return useContext(AppLocaleContext).texts;
}

const localized = new WeakMap<Theme, Map<string, Theme>>();

/** `theme` with the app's direction and MUI's texts for its locale (cached per theme and locale). */
export function localizeTheme(theme: Theme, settings: Pick<AppLocaleSettings, 'languageTag' | 'direction' | 'muiLocale'>): Theme {
  // US English is MUI's built-in texts (its locale adds nothing): a theme already in the
  // direction needs no copy, which would cost the first screen a theme build per theme.
  if (settings.muiLocale === enUS && theme.direction === settings.direction) return theme;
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
