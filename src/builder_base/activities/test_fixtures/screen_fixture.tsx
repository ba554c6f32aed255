import { ThemeProvider } from '@mui/material/styles';
import { act, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { tinyAppModel } from '../../test_fixtures/test_app_model';
import { RateAppConfig } from '../../models/rate_app_config';
import type { AppModel } from '../../models/app_model';
import { AppModelContext } from '../../models/app_model_context';
import { RateApp } from '../../services/rate_app';
import { MemoryNavigationHistory } from '../../../platform/navigation/navigation_history';
import { NavigatorState, type RouteBuilder } from '../../../platform/navigation/navigator_state';
import { Navigator } from '../../../platform/navigation/navigator_view';
import type { PlatformServices } from '../../../platform/platform_services';
import { renderWithPlatform, testPlatform } from '../../../platform/test_fixtures/test_platform';
import { NavigationController } from '../../services/navigation_controller';

export interface ScreenFixture {
  readonly view: RenderResult;
  readonly navigator: NavigatorState;
  readonly history: MemoryNavigationHistory;
  readonly appModel: AppModel;
  /** The platform's services the screen was given (fakes; see testPlatform). */
  readonly services: PlatformServices;
}

/**
 * Renders `screen` as the home page of a navigator whose route table also
 * knows every activity route of `appModel` (drawn as plain labelled boxes), with
 * fakes for the platform's services (`services` over the defaults of testPlatform).
 */
export function renderScreen(screen: ReactNode, options: { appModel?: AppModel; below?: boolean; services?: Partial<PlatformServices> } = {}): ScreenFixture {
  const appModel = options.appModel ?? tinyAppModel();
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
  const services = testPlatform(options.services);
  NavigationController.create(services.crashReporter);
  const view = renderWithPlatform(
    <AppModelContext.Provider value={appModel}>
      <ThemeProvider theme={appModel.theme}>
        <Navigator navigator={navigator} />
      </ThemeProvider>
    </AppModelContext.Provider>,
    { services },
  );
  return { view, navigator, history, appModel, services };
}

/** Lets pending promises (navigation, holders) settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

