import { AppTexts } from './app_texts';
import { en, type Catalogue } from './en';

/**
 * The languages that have texts of their own, each loaded on first use (US
 * English is always at hand). Adding a language: a catalogue file typed
 * `Catalogue` beside `ar.ts`, and its line here.
 */
const catalogueLoaders: Readonly<Record<string, () => Promise<Catalogue>>> = {
  ar: async () => (await import('./ar')).ar,
};

const loaded = new Map<string, Catalogue>([['en', en]]);
const loading = new Map<string, Promise<Catalogue>>();

/** Whether `languageCode`'s texts are at hand (US English stands in for a language without texts). */
export function textsLoaded(languageCode: string): boolean {
  return loaded.has(languageCode) || catalogueLoaders[languageCode] === undefined;
}

/** Loads `languageCode`'s texts when it has texts not at hand yet. */
export async function loadTexts(languageCode: string): Promise<void> {
  const load = catalogueLoaders[languageCode];
  if (load === undefined || loaded.has(languageCode)) return;
  let pending = loading.get(languageCode);
  if (pending === undefined) {
    pending = load();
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
 * catalogue once loaded (see `loadTexts`), US English until then or without one.
 */
export function textsFor(languageTag: string, direction: 'ltr' | 'rtl'): AppTexts {
  const language = languageTag.split('-')[0];
  const catalogue = loaded.get(language);
  const key = `${languageTag}|${direction}|${catalogue !== undefined ? language : 'en'}`;
  let texts = cache.get(key);
  if (texts === undefined) {
    texts = catalogue !== undefined ? new AppTexts(languageTag, direction, catalogue, language) : new AppTexts(languageTag, direction, en, 'en');
    cache.set(key, texts);
  }
  return texts;
}

/** US English, left to right: the texts before the app has chosen its locale. */
export const usEnglishTexts = textsFor('en-US', 'ltr');
