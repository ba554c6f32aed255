// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ecommerceApiConfigProvider, EcommerceApiConfig } from '../../../ecommerce_utilities/ecommerce_api_config';
import { NavigatorProvider } from '../../../platform/navigation/navigator_view';
import type { NavigatorHandle } from '../../../platform/navigation/navigator_handle';
import { HolderProvider, HolderValue } from '../../../platform/state/react';
import { ActivityTitle } from '../../activities/base_activity_widget';
import { AppLanguageProviders, AppLanguageProvidersContext } from './app_language_providers';
import { LanguageSelectionWidget } from './language_selection_widget';

// A tree left over from one test would stay in the document, and the next test's `screen` queries
// could match its elements.
afterEach(cleanup);

// Follows one failure through the widget: spinner, retry button, spinner again after the click,
// and the retry button once more.
describe('LanguageSelectionWidget', () => {
  it('without a language repository fails with the reason and offers "Try load again"', async () => {
    // Created outside the render and passed in by value, so the test can read the holders' states
    // and has to close them itself.
    const providers = new AppLanguageProviders(null);
    render(
      <HolderValue context={AppLanguageProvidersContext} value={providers}>
        <LanguageSelectionWidget />
      </HolderValue>,
    );
    expect(screen.getByText('Language:')).toBeTruthy();
    // Both loads have started by now, but their rejections arrive asynchronously, so the first
    // render still finds the list loading.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const retry = await screen.findByRole('button', { name: 'Try load again' });
    const available = providers.availableLanguageProvider.state;
    // For a state other than `error` the expression yields `false`, which differs from the
    // message, so a wrong state fails the check too.
    expect(available.kind === 'error' && (available.error as Error).message).toBe('AppLanguageRepository is not supported');
    const stored = providers.loadSelectedLanguageProvider.state;
    expect(stored.kind === 'error' && (stored.error as Error).message).toBe('AppLanguageRepository is not supported');

    fireEvent.click(retry);
    // `refresh` emits the loading state before it calls the repository, so the spinner is back
    // without waiting; the button then returns when the second load fails.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeTruthy();
    // The notifier never gets a stored language.
    expect(providers.selectedAppLanguageProvider.state).toBeNull();
    await providers.close();
  });
});

// Covers `ActivityTitle`, which shows the plain title or the selector depending on the shop
// settings found in context.
describe('the app bar title', () => {
  it('is the activity title without shop settings, and the language and currency selector with them', async () => {
    const { rerender } = render(<ActivityTitle title="Player" />);
    expect(screen.getByText('Player')).toBeTruthy();
    // The selector is not clicked in this test, so an empty object is enough for the navigator.
    // The shop settings come from the provider around the title, not from the `null` given to the
    // language holders.
    rerender(
      <NavigatorProvider navigator={{} as NavigatorHandle}>
        <ecommerceApiConfigProvider.Provider value={new EcommerceApiConfig('https://shop.example/')}>
          <HolderProvider context={AppLanguageProvidersContext} create={() => new AppLanguageProviders(null)}>
            <ActivityTitle title="Player" />
          </HolderProvider>
        </ecommerceApiConfigProvider.Provider>
      </NavigatorProvider>,
    );
    // Checked straight after the rerender: the title is gone even before the selector's button is
    // awaited.
    expect(screen.queryByText('Player')).toBeNull();
    // The selector's code is fetched for shop configurations only.
    expect(await screen.findByRole('button', { name: 'Language and currency' })).toBeTruthy();
    // Once the stored selection has failed to load the language icon replaces the spinner.
    expect(await screen.findByLabelText('Language')).toBeTruthy();
  });
});
