import { en, type Catalogue, type PluralForms, type PluralKey, type TextKey } from './en';

/** Values put into a text's `{name}` placeholders. */
export type TextParams = Readonly<Record<string, string | number>>;

/** First-strong isolate and pop directional isolate: a value keeps its own direction inside a sentence. */
const FSI = '\u2068';
const LRI = '\u2066';
const PDI = '\u2069';

/** Wraps `text` so that it reads in its own direction inside text of the other direction. */
export function isolate(text: string): string {
  return `${FSI}${text}${PDI}`;
}

const placeholder = /\{(\w+)\}/g;

/**
 * The app's own texts in one locale: a catalogue (the language's, or US English
 * until it has one) read with placeholders, plural rules and the locale's digits.
 */
export class AppTexts {
  /** Language of the catalogue's texts ("ar", "en"). */
  readonly language: string;
  /** Direction of the catalogue's texts, which is not always the layout's (English texts in a Hebrew layout). */
  readonly textDirection: 'ltr' | 'rtl';
  private pluralRules?: Intl.PluralRules;
  private numberFormat?: Intl.NumberFormat;
  private localDigits?: readonly string[];

  constructor(
    /** BCP 47 tag of the locale the app runs in ("ar-EG"); numbers take its digits. */
    readonly languageTag: string,
    /** The layout's direction. */
    readonly direction: 'ltr' | 'rtl',
    private readonly catalogue: Catalogue,
    language: string,
  ) {
    this.language = language;
    this.textDirection = catalogue === en ? 'ltr' : direction;
  }

  /** The text for `key` with its placeholders filled in. */
  text(key: TextKey, params?: TextParams): string {
    const entry = this.catalogue[key];
    return this.finish(this.fill(typeof entry === 'string' ? entry : entry.other, params));
  }

  /** The text for `key` in the plural form `count` takes in the language; `{count}` is the count in the locale's digits. */
  plural(key: PluralKey, count: number, params?: TextParams): string {
    const forms = this.catalogue[key] as PluralForms;
    // An exact zero form ("لا شيء") wins over the rule's category, as in ICU messages.
    const category = count === 0 && forms.zero !== undefined ? 'zero' : this.pluralCategory(count);
    const form = forms[category] ?? forms.other;
    return this.finish(this.fill(form, { ...params, count: this.number(count) }));
  }

  /** A number in the locale's digits (Arabic-Indic in ar-EG), without grouping. */
  number(value: number): string {
    // Latin digits need no number format: the first one in a page sets up ICU, which the first screen skips.
    if (this.latinDigits) return String(value);
    this.numberFormat ??= new Intl.NumberFormat(this.languageTag, { useGrouping: false, maximumFractionDigits: 2 });
    return this.numberFormat.format(value);
  }

  /** `text` with its Latin digits in the locale's digits ("03:25" → "٠٣:٢٥" in ar-EG). */
  digits(text: string): string {
    if (this.latinDigits) return text;
    this.localDigits ??= Array.from({ length: 10 }, (_, digit) => this.number(digit));
    const local = this.localDigits;
    return text.replace(/[0-9]/g, (digit) => local[Number(digit)]);
  }

  /** Latin-script text (a speed, a Latin title) isolated when the layout runs right to left. */
  isolated(value: string): string {
    return this.direction === 'rtl' ? isolate(value) : value;
  }

  private get latinDigits(): boolean {
    return this.languageTag === 'en-US' || this.languageTag === 'en';
  }

  private pluralCategory(count: number): Intl.LDMLPluralRule {
    if (this.language === 'en') return count === 1 ? 'one' : 'other';
    this.pluralRules ??= new Intl.PluralRules(this.languageTag);
    return this.pluralRules.select(count);
  }

  private fill(template: string, params?: TextParams): string {
    if (params === undefined) return template;
    return template.replace(placeholder, (whole, name: string) => {
      const value = params[name];
      // Values go in as given: a caller isolates one of the other direction (`isolated`).
      return value === undefined ? whole : String(value);
    });
  }

  /** English texts in a right-to-left layout read left to right, punctuation included. */
  private finish(text: string): string {
    return this.textDirection === 'ltr' && this.direction === 'rtl' ? `${LRI}${text}${PDI}` : text;
  }
}
