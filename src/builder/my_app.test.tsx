// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SimplybookApiConfig } from '../builder_base/models/simplybook_api_config';
import { AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app';
import { FakeCrashReporter, FakePreferences } from '../builder_base/services/test_fixtures/fakes';
import { FakeAppUpdates } from '../platform/app_updates/test_fixtures/fake_app_updates';
import { MemoryNavigationHistory } from '../platform/navigation/navigation_history';
import { Platform } from '../platform/platform_services';
import { MyApp } from './my_app';
import { tinyAppModel } from './test_fixtures/tiny_app_model';

function installPlatform(preferred: readonly string[], path = '/') {
  const documentCalls: string[] = [];
  const history = new MemoryNavigationHistory(path);
  Platform.install({
    locales: { preferredLocales: () => preferred },
    appDocument: {
      setLocale: (tag, dir) => documentCalls.push(`locale ${tag} ${dir}`),
      setTitle: (title) => documentCalls.push(`title ${title}`),
      hideSplash: () => documentCalls.push('splash hidden'),
      styleNonce: () => undefined,
    },
    navigationHistory: history,
    preferences: new FakePreferences(),
    crashReporter: new FakeCrashReporter(),
    systemNavigator: { pop: () => documentCalls.push('closed') },
    appUpdates: new FakeAppUpdates(),
  });
  return { documentCalls, history };
}

async function renderApp() {
  const appModel = tinyAppModel();
  render(
    <StrictMode>
      <MyApp appModel={appModel} appointmentRepository={new AppointmentRepository(new SimplybookApiConfig())} />
    </StrictMode>,
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return appModel;
}

beforeEach(() => {
  RateApp.resetInstance();
  NavigationController.resetInstance();
});
afterEach(() => {
  cleanup();
  Platform.reset();
});

describe('MyApp', () => {
  it('shows the home route, hides the splash and initialises the rate-app service once (StrictMode)', async () => {
    const { documentCalls, history } = installPlatform(['en-GB']);
    await renderApp();
    expect(screen.getByLabelText('About page').textContent).toBe('Home');
    expect(documentCalls).toEqual(expect.arrayContaining(['title Tiny', 'locale en-US ltr', 'splash hidden']));
    expect(RateApp.instance.isInitialized).toBe(true);
    expect(history.path).toBe('/home');
    // The agreement never applies: no dialog, nothing blocked.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opened at a route\'s address keeps the home page mounted, hidden below it; back returns to it', async () => {
    const { history } = installPlatform(['ar-EG'], '/second');
    await renderApp();
    const [home, second] = screen.getAllByLabelText('About page');
    expect([home.textContent, second.textContent]).toEqual(['Home', 'Second']);
    expect(home.parentElement?.style.visibility).toBe('hidden');
    expect(document.querySelector('[dir="rtl"]')).not.toBeNull();
    act(() => {
      history.back();
    });
    expect(screen.getAllByLabelText('About page').map((e) => e.textContent)).toEqual(['Home']);
    expect(home.isConnected).toBe(true); // the same element: the page was never unmounted
  });
});
