import { AppTexts, type Texts } from './app_texts';

/**
 * The languages that have texts of their own, each loaded on first use (US
 * English is always at hand): Arabic has the app's texts in full; the other
 * right-to-left languages have the toolkit's standard texts (back, menus,
 * dialogs' buttons, the duration picker's units) and US English for the rest.
 * Adding a language: a catalogue file typed `Catalogue` beside `ar.ts`, and its
 * line here.
 */
const catalogueLoaders: Readonly<Record<string, { readonly load: () => Promise<Texts>; readonly full: boolean }>> = {
  ar: { load: async () => (await import('./ar')).ar, full: true },
  fa: { load: async () => (await import('./toolkit_texts')).fa, full: false },
  he: { load: async () => (await import('./toolkit_texts')).he, full: false },
  ps: { load: async () => (await import('./toolkit_texts')).ps, full: false },
  ur: { load: async () => (await import('./toolkit_texts')).ur, full: false },
};

const loaded = new Map<string, Texts>([['en', {}]]);
const loading = new Map<string, Promise<Texts>>();

/** Whether `languageCode`'s texts are at hand (US English stands in for a language without texts). */
export function textsLoaded(languageCode: string): boolean {
  return loaded.has(languageCode) || catalogueLoaders[languageCode] === undefined;
}

/** Loads `languageCode`'s texts when it has texts not at hand yet. */
export async function loadTexts(languageCode: string): Promise<void> {
  const loader = catalogueLoaders[languageCode];
  if (loader === undefined || loaded.has(languageCode)) return;
  let pending = loading.get(languageCode);
  if (pending === undefined) {
    pending = loader.load();
    loading.set(languageCode, pending);
  }
  try {
    loaded.set(languageCode, await pending);
  } finally {
    // A failed load (a dropped chunk) may be tried again.
    loading.delete(languageCode);
  }
}

const cache = new Map<string, AppTexts>();

/**
 * The app's texts for a locale ("ar-EG") in a layout direction: the language's
 * texts once loaded (see `loadTexts`), US English until then and for the rest.
 */
export function textsFor(languageTag: string, direction: 'ltr' | 'rtl'): AppTexts {
  const language = languageTag.split('-')[0];
  const own = loaded.get(language);
  const key = `${languageTag}|${direction}|${own !== undefined ? language : 'en'}`;
  let texts = cache.get(key);
  if (texts === undefined) {
    const sentences = own !== undefined && catalogueLoaders[language]?.full === true ? language : 'en';
    texts = new AppTexts(languageTag, direction, own ?? {}, sentences);
    cache.set(key, texts);
  }
  return texts;
}

/** US English, left to right: the texts before the app has chosen its locale. */
export const usEnglishTexts = textsFor('en-US', 'ltr');
