// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { ManualTimers } from '../platform/timers/test_fixtures/manual_timers';
import { FakeConnectivity } from '../platform/connectivity/test_fixtures/fake_connectivity';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SimplybookApiConfig } from '../builder_base/models/simplybook_api_config';
import { AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { RateApp } from '../builder_base/services/rate_app';
import { FakeCrashReporter } from '../platform/crash_reporting/test_fixtures/fake_crash_reporter';
import { FakePreferences } from '../platform/preferences/test_fixtures/fake_preferences';
import { FakeDeviceLocales } from '../platform/locales/test_fixtures/fake_device_locales';
import { FakeAppUpdates } from '../platform/app_updates/test_fixtures/fake_app_updates';
import { MemoryNavigationHistory } from '../platform/navigation/navigation_history';
import type { PlatformServices } from '../platform/platform_services';
import { testPlatform } from '../platform/test_fixtures/test_platform';
import { FakeStartup } from '../platform/startup/test_fixtures/fake_startup';
import { MyApp } from './my_app';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { FakeRecordStore } from '../platform/records/test_fixtures/fake_record_store';
import { FakeFileExchange } from '../platform/files/test_fixtures/fake_file_exchange';
import { tinyAppModel } from '../builder_base/test_fixtures/test_app_model';

/**
 * Sets up fakes for one test. Document calls and the close request go into one shared list as
 * plain text, so a test can check what reached the page and which call came last. `path` is the
 * address the app is opened at.
 */
function installPlatform(preferred: readonly string[], path = '/') {
  const documentCalls: string[] = [];
  const history = new MemoryNavigationHistory(path);
  const locales = new FakeDeviceLocales(preferred);
  const startup = new FakeStartup();
  const services = testPlatform({
    startup,
    locales,
    appDocument: {
      setLocale: (tag, dir) => documentCalls.push(`locale ${tag} ${dir}`),
      setTitle: (title) => documentCalls.push(`title ${title}`),
      hideSplash: () => documentCalls.push('splash hidden'),
      styleNonce: () => undefined,
    },
    navigationHistory: history,
    connectivity: new FakeConnectivity(),
    timers: new ManualTimers(),
    preferences: new FakePreferences(),
    crashReporter: new FakeCrashReporter(),
    systemNavigator: { pop: () => documentCalls.push('closed') },
    appUpdates: new FakeAppUpdates(),
    recordStore: new FakeRecordStore(),
    fileExchange: new FakeFileExchange(),
  });
  // The controller is reached through a shared instance, so each test replaces it before
  // rendering, in the same order as the entry point.
  NavigationController.create(services.crashReporter);
  return { documentCalls, history, locales, startup, services };
}

/**
 * Strict mode runs effects twice on mount in development, so start-up work in effects has to stand
 * being repeated.
 */
async function renderApp(services: PlatformServices) {
  const appModel = tinyAppModel();
  render(
    <StrictMode>
      <MyApp appModel={appModel} appointmentRepository={new AppointmentRepository(new SimplybookApiConfig())} services={services} />
    </StrictMode>,
  );
  // A real zero-delay timeout lets pending promises finish, and `act` applies the state updates
  // they cause. The manual timers given to the services do not advance here.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return appModel;
}

afterEach(cleanup);

describe('MyApp', () => {
  it('shows the home route, hides the splash and initialises the rate-app service once (StrictMode)', async () => {
    const { documentCalls, history, startup, services } = installPlatform(['en-GB']);
    await renderApp(services);
    expect(screen.getByLabelText('Home page').textContent).toBe('Home');
    // Order and repeats are left open, since strict mode may run the same effect twice. "en-GB"
    // becomes "en-US" because English is not one of the languages taken from the device.
    expect(documentCalls).toEqual(expect.arrayContaining(['title Tiny', 'locale en-US ltr', 'splash hidden']));
    // The start-up service hears of the commit that took the splash away.
    expect(startup.reports).toContain('first screen committed');
    expect(RateApp.instance.isInitialized).toBe(true);
    // Opened at "/", the app moves the address to its home route.
    expect(history.path).toBe('/home');
    // The agreement never applies: no dialog, nothing blocked.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opened at a route\'s address builds the home page below it with the warm-up of later screens, hidden, and keeps it; back returns to it', async () => {
    const { history, services, startup } = installPlatform(['ar-EG'], '/second');
    await renderApp(services);
    // The first commit builds the screen asked for, not the page below it.
    expect(screen.getAllByLabelText(/^(Home|Second) page$/).map((e) => e.textContent)).toEqual(['Second']);
    // Deferred work waits in the fake until this call, which makes the moment before the home page
    // is built observable.
    await act(async () => startup.runDeferred());
    // Results come in document order, so the home page, lying below, is first. Label queries
    // ignore visibility; a role query would leave out the hidden page.
    const [home, second] = screen.getAllByLabelText(/^(Home|Second) page$/);
    expect([home.textContent, second.textContent]).toEqual(['Home', 'Second']);
    // Hiding by visibility keeps the page mounted, with its state, while the screen above it is
    // shown.
    expect(home.parentElement?.style.visibility).toBe('hidden');
    expect(document.querySelector('[dir="rtl"]')).not.toBeNull();
    act(() => {
      history.back();
    });
    expect(screen.getAllByLabelText(/^(Home|Second) page$/).map((e) => e.textContent)).toEqual(['Home']);
    // `home` was captured before going back. Had the page been rebuilt, this older element would
    // be detached even though a page with the same text is on screen.
    expect(home.isConnected).toBe(true); // the same element: the page was never unmounted
  });

  it('opened at a route\'s address and left before the warm-up, the home page is built as it comes into view', async () => {
    const { history, services } = installPlatform(['en-GB'], '/second');
    await renderApp(services);
    // The `query` form returns null for a missing page, where `getBy` would throw before the
    // check.
    expect(screen.queryByLabelText('Home page')).toBeNull();
    // The deferred work is never run in this test, so going back is the only thing that can build
    // the home page.
    act(() => {
      history.back();
    });
    expect(screen.getAllByLabelText(/^(Home|Second) page$/).map((e) => e.textContent)).toEqual(['Home']);
  });

  it('follows a change of the system language while running: document language and direction, in both directions', async () => {
    const { documentCalls, locales, services } = installPlatform(['en-GB']);
    await renderApp(services);
    expect(document.querySelector('[dir="rtl"]')).toBeNull();
    // Only the first preferred language decides, so "en-US" in second place has no effect and the
    // layout turns right to left.
    await act(async () => locales.set(['ar-EG', 'en-US']));
    expect(documentCalls.at(-1)).toBe('locale ar-EG rtl');
    expect(document.querySelector('[dir="rtl"]')).not.toBeNull();
    // German is not one of the five right-to-left languages, so the app falls back to US English
    // and has to undo the direction set before.
    await act(async () => locales.set(['de-DE']));
    // Earlier entries remain in the list, so only the last one tells the current locale.
    expect(documentCalls.at(-1)).toBe('locale en-US ltr');
    expect(document.querySelector('[dir="rtl"]')).toBeNull();
  });
});
