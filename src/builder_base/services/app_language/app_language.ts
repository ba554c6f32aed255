/** One selectable language of a shop configuration; none exists in this app. */
export class AppLanguage {
  constructor(readonly code: string, readonly name: string) {}

  equals(other: unknown): boolean {
    return other instanceof AppLanguage && other.code === this.code && other.name === this.name;
  }
}

/** Selects the language repository; derived from the shop's API settings, it carries none here. */
export class AppLanguageConfig {
  equals(other: unknown): boolean {
    return other instanceof AppLanguageConfig;
  }
}

/** Where the available languages and the stored selection come from. */
export interface AppLanguageRepository {
  availableLanguages(): Promise<readonly AppLanguage[]>;
  loadSelectedLanguage(): Promise<AppLanguage | null>;
}

export const appLanguageRepositoryNotSupported = 'AppLanguageRepository is not supported';

/** The repository for a configuration; no configuration of this app has one. */
export function appLanguageRepositoryFor(_config: AppLanguageConfig): AppLanguageRepository {
  throw new Error(appLanguageRepositoryNotSupported);
}
