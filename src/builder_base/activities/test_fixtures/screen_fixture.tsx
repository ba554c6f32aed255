import { FakeStartup } from '../../../platform/startup/test_fixtures/fake_startup';
import { ManualTimers } from '../../../platform/timers/test_fixtures/manual_timers';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { tinyAppModel } from '../../test_fixtures/test_app_model';
import { RateAppConfig } from '../../models/rate_app_config';
import type { AppModel } from '../../models/app_model';
import { AppModelContext } from '../../models/app_model_context';
import { RateApp } from '../../services/rate_app';
import { MemoryNavigationHistory } from '../../../platform/navigation/navigation_history';
import { NavigatorState, type RouteBuilder } from '../../../platform/navigation/navigator_state';
import { Navigator } from '../../../platform/navigation/navigator_view';
import { FakeCrashReporter } from '../../../platform/crash_reporting/test_fixtures/fake_crash_reporter';
import { Platform } from '../../../platform/platform_services';

export interface ScreenFixture {
  readonly view: RenderResult;
  readonly navigator: NavigatorState;
  readonly history: MemoryNavigationHistory;
  readonly appModel: AppModel;
}

/**
 * Renders `screen` as the home page of a navigator whose route table also
 * knows every activity route of `appModel` (drawn as plain labelled boxes), with
 * fakes for the platform services the frames use.
 */
export function renderScreen(screen: ReactNode, options: { appModel?: AppModel; below?: boolean } = {}): ScreenFixture {
  const appModel = options.appModel ?? tinyAppModel();
  Platform.install({
    assets: { url: (key: string) => `/${key}`, load: () => Promise.reject(new Error('no bytes in tests')) },
    crashReporter: new FakeCrashReporter(),
    timers: new ManualTimers(),
    startup: new FakeStartup(),
  });
  RateApp.instance.init(new RateAppConfig(false, false, 0, 0, appModel.appId, ''));
  const routeTable = new Map<string, RouteBuilder>();
  for (const activity of appModel.activities) {
    routeTable.set(activity.model.route, (s) => <div aria-label={`page ${s.name}`} />);
  }
  routeTable.set('/home', () => <div aria-label="home page" />);
  routeTable.set('/screen', () => screen);
  // `below`: the screen is pushed over a home page, so it can go back.
  const history = new MemoryNavigationHistory(options.below === true ? '/screen' : '/');
  const navigator = new NavigatorState({ routeTable, homeRoute: options.below === true ? '/home' : '/screen', history });
  const view = render(
    <AppModelContext.Provider value={appModel}>
      <ThemeProvider theme={appModel.theme}>
        <Navigator navigator={navigator} />
      </ThemeProvider>
    </AppModelContext.Provider>,
  );
  return { view, navigator, history, appModel };
}

/** Lets pending promises (navigation, holders) settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

