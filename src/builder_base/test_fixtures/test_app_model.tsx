import { createTheme, type Theme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { BaseActivity } from '../activities/base_activity';
import { AdReporterModel } from '../models/ad_reporter_model';
import type { AppColorScheme } from '../models/app_theme';
import { AppModel } from '../models/app_model';
import { RateAppConfig } from '../models/rate_app_config';
import { SentryConfig } from '../models/sentry_config';
import { AppDrawer, DrawerDivider, DrawerTile } from '../widgets/drawer/app_drawer';
import { TestActivityModel } from './test_activity_model';

const scheme: AppColorScheme = {
  primary: 0xff2e7d32, onPrimary: 0xffffffff, secondary: 0xff1565c0, onSecondary: 0xffffffff,
  error: 0xffc62828, onError: 0xffffffff, surface: 0xff424242, onSurface: 0xffffffff,
  primaryContainer: 0xff1b5e20, secondaryContainer: 0xff0d47a1, background: 0xff121212, onBackground: 0xffffffff,
};

/** A dark theme carrying everything the framework's views read from one. */
export function testTheme(): Theme {
  return createTheme({
    palette: { mode: 'dark' },
    scheme,
    cards: { color: '#ccc', radius: 5, borderColor: '#333' },
    iconSize: 20,
  });
}

/** A screen that only shows its title and label. */
class LabelActivity extends BaseActivity<TestActivityModel> {
  protected buildScreen(model: TestActivityModel): ReactElement {
    return <section aria-label={model.pageLabel()}>{model.title}</section>;
  }
}

export function labelActivity(route: string, title: string, typeName = 'LabelModel'): BaseActivity {
  return new LabelActivity(new TestActivityModel({ route, title }, typeName));
}

/** Two label screens, "Home" on "/home" and "Second" on "/second", both in the drawer. */
export function tinyAppModel(): AppModel {
  const activities = [labelActivity('/home', 'Home'), labelActivity('/second', 'Second')];
  const drawer = new AppDrawer([new DrawerTile(activities[0].model), new DrawerDivider(1, 1, 0), new DrawerTile(activities[1].model)], '..', '');
  return new AppModel({
    appName: 'Tiny', appVersion: '1.0.0', versionCode: 1, appId: 'org.example.tiny', builderVersion: '2.79.5',
    activities, theme: testTheme(), drawer,
    interstitialAds: [], rewardAds: [], bannerAds: [], nativeAds: [], interstitialInterval: 120000,
    homeRoute: '/home', adReporterModel: new AdReporterModel('https://ads.example/', '', '', false),
    analyticsAndroidKey: '', analyticsIosKey: '', rateAppConfig: new RateAppConfig(false, false, 0, 0, '', ''),
    sentryConfig: new SentryConfig('1', ''), projectId: '1',
  });
}
