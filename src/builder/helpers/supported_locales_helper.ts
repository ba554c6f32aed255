/** A locale as the app uses it: language and optional country ("ar", "EG"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const enUS: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** Languages the app offers in the device's own language (all written right to left). */
const rtlLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * Deprecated language subtags the registry replaced. `Intl.Locale` maps most
 * of them ("iw" → "he"), but engines differ on a few, so the table is applied
 * after it.
 */
const deprecatedLanguages: Readonly<Record<string, string>> = {
  iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro',
};

/** The locale's BCP 47 tag ("ar-EG"). */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode === undefined ? locale.languageCode : `${locale.languageCode}-${locale.countryCode}`;
}

/** Parses a platform tag ("ar-EG", "ar_EG", "iw") with its language in canonical form; undefined when unparsable. */
export function parseLocale(tag: string): AppLocale | undefined {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag.trim().replace(/_/g, '-'));
  } catch {
    return undefined;
  }
  const language = deprecatedLanguages[locale.language] ?? locale.language;
  return locale.region === undefined ? { languageCode: language } : { languageCode: language, countryCode: locale.region };
}

/**
 * The app's supported locales (always one): the first preferred locale when
 * its language is one of the five right-to-left languages, US English otherwise.
 */
export const SupportedLocalesHelper = {
  supportedLocales(preferred: readonly string[]): readonly AppLocale[] {
    if (preferred.length === 0) return [enUS];
    const first = parseLocale(preferred[0]);
    if (first !== undefined && rtlLanguages.has(first.languageCode)) return [first];
    return [enUS];
  },
};

/** Text direction of a locale's language. */
export function textDirection(locale: AppLocale): 'rtl' | 'ltr' {
  return rtlLanguages.has(locale.languageCode) ? 'rtl' : 'ltr';
}
