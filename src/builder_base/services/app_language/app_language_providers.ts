/*
 * Holds the language list, the stored selection and the current selection for the selector's
 * views. Two `AsyncCubit`s begin loading as soon as they are constructed, and the notifier
 * subscribes to the one with the stored selection and copies its value when it arrives. Choices
 * made in the UI go straight to the notifier.
 */
import { Cubit } from '../../../platform/state/cubit';
import { createHolderContext } from '../../../platform/state/react';
import type { EcommerceApiConfig } from '../../../ecommerce_utilities/ecommerce_api_config';
import { AppLanguageConfig, appLanguageRepositoryFor, type AppLanguage, type AppLanguageRepository } from './app_language';
import { asyncLoading, type AsyncValue } from './async_value';

/** Asks the repository for `config`; a configuration without one fails like a failed request. */
async function withRepository<T>(config: AppLanguageConfig, read: (r: AppLanguageRepository) => Promise<T>): Promise<T> {
  // `appLanguageRepositoryFor` throws at once, but inside an async function the throw becomes a
  // rejection. It therefore ends as the `error` state of `AsyncCubit` and does not escape from
  // `refresh` or the constructor.
  return read(appLanguageRepositoryFor(config));
}

/** An asynchronous holder: loading, then the value or the error; `refresh` loads again. */
export class AsyncCubit<T> extends Cubit<AsyncValue<T>> {
  /**
   * Number of the latest load; a result that belongs to an earlier number is dropped.
   */
  private generation = 0;

  constructor(private readonly load: () => Promise<T>) {
    super(asyncLoading);
    this.refresh();
  }

  refresh(): void {
    // The constructor's load is number 1, and two quick refreshes are 2 and 3. If load 2 settles
    // last, 2 differs from 3 and its result is ignored, so an older answer cannot replace a newer
    // one.
    const generation = ++this.generation;
    this.emit(asyncLoading);
    this.load().then(
      (value) => {
        if (generation === this.generation) this.emit({ kind: 'data', value });
      },
      (error: unknown) => {
        if (generation === this.generation) this.emit({ kind: 'error', error });
      },
    );
  }
}

/** Holds the selected language: absent until the stored selection has loaded. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | null> {
  private readonly subscription;

  constructor(stored: AsyncCubit<AppLanguage | null>) {
    super(null);
    this.subscription = stored.stream$.subscribe((value) => {
      // Loading and error states leave the selection alone, so a failed refresh keeps the user's
      // choice; a stored value that arrives later does replace it.
      if (value.kind === 'data') this.emit(value.value);
    });
  }

  select(language: AppLanguage | null): void {
    this.emit(language);
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first so that a late stored value is not emitted into a closed cubit.
    this.subscription.unsubscribe();
    await super.close();
  }
}

/** The language state of the views that show the selector; released with them. */
export class AppLanguageProviders {
  readonly appLanguageConfigProvider: AppLanguageConfig;
  readonly availableLanguageProvider: AsyncCubit<readonly AppLanguage[]>;
  readonly loadSelectedLanguageProvider: AsyncCubit<AppLanguage | null>;
  readonly selectedAppLanguageProvider: SelectedAppLanguageNotifier;

  constructor(_ecommerceApiConfig: EcommerceApiConfig | null) {
    const config = new AppLanguageConfig();
    this.appLanguageConfigProvider = config;
    this.availableLanguageProvider = new AsyncCubit(() => withRepository(config, (r) => r.availableLanguages()));
    this.loadSelectedLanguageProvider = new AsyncCubit(() => withRepository(config, (r) => r.loadSelectedLanguage()));
    this.selectedAppLanguageProvider = new SelectedAppLanguageNotifier(this.loadSelectedLanguageProvider);
  }

  async close(): Promise<void> {
    // The notifier listens to the stored selection's cubit, so it is closed before its source.
    await this.selectedAppLanguageProvider.close();
    await this.availableLanguageProvider.close();
    await this.loadSelectedLanguageProvider.close();
  }
}

export const AppLanguageProvidersContext = createHolderContext<AppLanguageProviders>('AppLanguageProviders');
