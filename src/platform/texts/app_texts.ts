import { en, type Catalogue, type PluralForms, type PluralKey, type TextKey } from './en';

/** Values put into a text's `{name}` placeholders. */
export type TextParams = Readonly<Record<string, string | number>>;

/** Some of a language's texts over US English: the app's own in full (Arabic), or only the toolkit's standard ones. */
export type Texts = Partial<Catalogue>;

/** First-strong isolate, left-to-right isolate and pop directional isolate. */
const FSI = '\u2068';
const LRI = '\u2066';
const PDI = '\u2069';

/** Wraps `text` so that it reads in its own direction inside text of the other direction. */
export function isolate(text: string): string {
  return `${FSI}${text}${PDI}`;
}

const placeholder = /\{(\w+)\}/g;

/**
 * The app's own texts in one locale: the language's texts where it has them,
 * US English for the rest, read with placeholders, plural rules and the
 * locale's digits.
 */
export class AppTexts {
  /** Direction of the app's sentences, which is not always the layout's (English texts in a Hebrew layout). */
  readonly textDirection: 'ltr' | 'rtl';
  private pluralRules?: Intl.PluralRules;
  private numberFormat?: Intl.NumberFormat;
  private localDigits?: readonly string[];

  constructor(
    /** BCP 47 tag of the locale the app runs in ("ar-EG"); numbers take its digits. */
    readonly languageTag: string,
    /** The layout's direction. */
    readonly direction: 'ltr' | 'rtl',
    private readonly own: Texts,
    /** Language of the app's sentences ("ar"; "en" where the language has only the toolkit's texts). */
    readonly language: string,
  ) {
    this.textDirection = language === 'en' ? 'ltr' : direction;
  }

  /** The text for `key` with its placeholders filled in. */
  text(key: TextKey, params?: TextParams): string {
    const entry = this.entry(key);
    return this.finish(key, this.fill(typeof entry === 'string' ? entry : entry.other, params));
  }

  /** The text for `key` in the plural form `count` takes in the language; `{count}` is the count in the locale's digits. */
  plural(key: PluralKey, count: number, params?: TextParams): string {
    const forms = this.entry(key) as PluralForms;
    // An exact zero form wins over the rule's category, as in ICU messages.
    const category = count === 0 && forms.zero !== undefined ? 'zero' : this.pluralCategory(key, count);
    const form = forms[category] ?? forms.other;
    return this.finish(key, this.fill(form, { ...params, count: this.number(count) }));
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

  /** Text of the other direction (a speed, a Latin title) isolated when the layout runs right to left. */
  isolated(value: string): string {
    return this.direction === 'rtl' ? isolate(value) : value;
  }

  private entry(key: TextKey): string | PluralForms {
    return this.own[key] ?? en[key];
  }

  private get latinDigits(): boolean {
    return this.languageTag === 'en-US' || this.languageTag === 'en';
  }

  private pluralCategory(key: TextKey, count: number): Intl.LDMLPluralRule {
    // English forms (a language without its own entry) follow English rules.
    if (this.own[key] === undefined || this.language === 'en') return count === 1 ? 'one' : 'other';
    this.pluralRules ??= new Intl.PluralRules(this.languageTag);
    return this.pluralRules.select(count);
  }

  private fill(template: string, params?: TextParams): string {
    if (params === undefined) return template;
    // Values go in as given: a caller isolates one of the other direction (`isolated`).
    return template.replace(placeholder, (whole, name: string) => {
      const value = params[name];
      return value === undefined ? whole : String(value);
    });
  }

  /** An English text in a right-to-left layout reads left to right, punctuation included. */
  private finish(key: TextKey, text: string): string {
    return this.direction === 'rtl' && this.own[key] === undefined ? `${LRI}${text}${PDI}` : text;
  }
}
