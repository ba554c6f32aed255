/*
 * Checks the catalogues against the English keys and the toolkit's key list, then how `AppTexts`
 * formats them and how they load. The catalogue suites run once per language in the tables below.
 * The formatting tests build `AppTexts` straight from imported catalogues, so they leave the
 * loader's state alone. The loading test goes through that state, which the module keeps between
 * calls, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { AppTexts } from './app_texts';
import { ar } from './ar';
import { en, type Catalogue, type PluralForms, type TextKey } from './en';
import { loadTexts, textsFor, textsLoaded } from './catalogues';
import { fa, he, ps, toolkitKeys, ur } from './toolkit_texts';

/** Every catalogue besides US English, by language. */
const catalogues: Readonly<Record<string, Catalogue>> = { ar };
/** The toolkit's standard texts of the languages without texts of their own. */
const toolkitCatalogues: Readonly<Record<string, Partial<Catalogue>>> = { fa, he, ps, ur };

const placeholders = (text: string) => new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]));
/**
 * Absent optional forms are dropped, so callers see only texts that exist: a plain text gives one,
 * English `secondsSpoken` gives two.
 */
const forms = (entry: string | PluralForms) => (typeof entry === 'string' ? [entry] : Object.values(entry).filter((f): f is string => f !== undefined));

describe.each(Object.entries(catalogues))('the %s catalogue', (_language, catalogue) => {
  it('has an entry for every key, of the same kind, and no other', () => {
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(en).sort());
    for (const key of Object.keys(en) as TextKey[]) {
      // `plural` reads `other` from an entry, so a plain string where English has forms would
      // break it.
      expect(typeof catalogue[key], key).toBe(typeof en[key]);
      for (const form of forms(catalogue[key])) expect(form.trim(), key).not.toBe('');
    }
  });

  it('keeps every placeholder of the English text and adds none', () => {
    for (const key of Object.keys(en) as TextKey[]) {
      const english = new Set(forms(en[key]).flatMap((f) => [...placeholders(f)]));
      // A plural form may spell its count out ("ثانية واحدة"); every other placeholder stays.
      english.delete('count');
      // Each form is checked by itself, so a placeholder lost from a single plural form fails too.
      for (const form of forms(catalogue[key])) {
        const own = placeholders(form);
        for (const name of english) expect(own, `${key}: {${name}} in "${form}"`).toContain(name);
        // `count` was removed from the English set above, so it has to be let through by name
        // here.
        for (const name of own) expect(name === 'count' || english.has(name), `${key}: {${name}} is not in the English text`).toBe(true);
      }
    }
  });
});

describe.each(Object.entries(toolkitCatalogues))('the toolkit texts in %s', (_language, texts) => {
  it('has every toolkit text, and nothing else', () => {
    expect(Object.keys(texts).sort()).toEqual([...toolkitKeys].sort());
    for (const key of toolkitKeys) expect(texts[key]?.toString().trim(), key).not.toBe('');
  });
});

describe('AppTexts', () => {
  const arabic = new AppTexts('ar-EG', 'rtl', ar, 'ar');
  const english = new AppTexts('en-US', 'ltr', {}, 'en');

  // The counts reach all six Arabic categories: 0 zero, 1 one, 2 two, 3 and 10 few, 11 many, 100
  // other.
  it.each([
    [0, '٠ ثانية'], [1, 'ثانية واحدة'], [2, 'ثانيتان'], [3, '٣ ثوانٍ'], [10, '١٠ ثوانٍ'], [11, '١١ ثانية'], [100, '١٠٠ ثانية'],
  ])('says %d seconds in Arabic by its plural form: %s', (count, text) => {
    expect(arabic.plural('secondsSpoken', count)).toBe(text);
  });

  it('says English plurals and fills placeholders as they are', () => {
    expect(english.plural('secondsSpoken', 1)).toBe('1 second');
    expect(english.plural('repeatTimes', 3)).toBe('Repeat 3 times');
    expect(english.text('resumeTrack', { title: 'Al-Fatiha', time: '03:12' })).toBe('Resume Al-Fatiha at 03:12');
    // A placeholder without a value stays visible rather than vanishing.
    expect(english.text('resumeTrack', { title: 'Al-Fatiha' })).toBe('Resume Al-Fatiha at {time}');
  });

  it('writes numbers in the locale\'s digits', () => {
    expect(arabic.number(305)).toBe('٣٠٥');
    expect(arabic.digits('1:03:25')).toBe('١:٠٣:٢٥');
    expect(english.digits('03:25')).toBe('03:25');
    // Digits follow the language tag, not the language of the sentences, which is English here.
    expect(new AppTexts('fa-IR', 'rtl', fa, 'en').digits('12')).toBe('۱۲');
  });

  it('isolates Latin values in a right-to-left layout, and English sentences in it read left to right', () => {
    expect(arabic.isolated('1.25x')).toBe('\u20681.25x\u2069');
    expect(english.isolated('1.25x')).toBe('1.25x');
    const hebrewLayout = new AppTexts('he-IL', 'rtl', he, 'en');
    expect(hebrewLayout.text('languageHeading')).toBe('\u2066Language:\u2069');
    // Hebrew has no entry for this key, so the English rule picks the form: 2 takes `other`.
    expect(hebrewLayout.plural('repeatTimes', 2)).toBe('\u2066Repeat 2 times\u2069');
    // The toolkit's own texts are Hebrew, as they are, in the layout's direction.
    expect(hebrewLayout.text('back')).toBe('הקודם');
    expect(hebrewLayout.textDirection).toBe('ltr');
    expect(arabic.textDirection).toBe('rtl');
  });
});

describe('catalogue loading', () => {
  it('serves US English until a language\'s own texts have loaded, then them', async () => {
    // No loader exists for French, so there is nothing to wait for and it counts as loaded.
    expect(textsLoaded('fr')).toBe(true);
    expect(textsLoaded('fa')).toBe(false);
    await loadTexts('fa');
    expect(textsFor('fa-IR', 'rtl').text('back')).toBe('برگشت');
    expect(textsFor('fa-IR', 'rtl').text('sleepTimer')).toBe('\u2066Sleep timer\u2069');
    expect(textsFor('fa-IR', 'rtl').language).toBe('en');
    // The static import of `ar` above does not fill the loader's map; only `loadTexts` does.
    expect(textsLoaded('ar')).toBe(false);
    // This caches an English instance under `ar-EG|rtl|en`. After the load the key ends in `ar`,
    // so the stale instance is not served.
    expect(textsFor('ar-EG', 'rtl').text('back')).toBe('\u2066Back\u2069');
    // The second call finds the first one's pending promise and awaits it instead of starting
    // another load.
    await Promise.all([loadTexts('ar'), loadTexts('ar')]);
    expect(textsLoaded('ar')).toBe(true);
    expect(textsFor('ar-EG', 'rtl').text('back')).toBe('رجوع');
    // The same instance must come back, because `setAppTexts` compares by identity and would
    // otherwise notify its listeners without a change.
    expect(textsFor('ar-EG', 'rtl')).toBe(textsFor('ar-EG', 'rtl'));
  });
});
