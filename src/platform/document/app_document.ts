/** The app's host document: its language, direction, title, install manifest and launch splash. */
export interface AppDocument {
  /** `lang` and `dir` of the whole document (portals included) and of the install manifest. */
  setLocale(languageTag: string, direction: 'ltr' | 'rtl'): void;
  setTitle(title: string): void;
  /** Removes the static launch splash once the app has drawn its first screen. */
  hideSplash(): void;
  /**
   * The nonce the page's policy admits style elements with, for the styling
   * engine's caches; undefined when the page carries none (development).
   */
  styleNonce(): string | undefined;
}
