/*
 * Builds a minimal app model of two plain text screens, for code that needs a whole AppModel but
 * little content. The activities borrow AboutModel for their data and replace the view with a
 * single labelled section.
 */
import type { ReactElement } from 'react';
import { AboutModel } from '../../about_activity/models/about_model';
import { BaseActivity } from '../../builder_base/activities/base_activity';
import { SearchType } from '../../builder_base/activities/base_activity_model';
import { AdReporterModel } from '../../builder_base/models/ad_reporter_model';
import { AppModel } from '../../builder_base/models/app_model';
import { RateAppConfig } from '../../builder_base/models/rate_app_config';
import { SentryConfig } from '../../builder_base/models/sentry_config';
import { AppDrawer } from '../../builder_base/widgets/drawer/app_drawer';
import { buildGlobalTheme } from '../config/theme';

/** A screen that only shows its title and label. */
class LabelActivity extends BaseActivity<AboutModel> {
  /**
   * Works from the model passed in, so one class serves both screens. The accessible label comes
   * from the model's pageLabel, which labelActivity doesn't set itself.
   */
  protected buildScreen(model: AboutModel): ReactElement {
    return <section aria-label={model.pageLabel}>{model.title}</section>;
  }
}

/**
 * Only route and title vary between label activities. Note that navigationMode is the string
 * 'null', not the null value.
 */
export function labelActivity(route: string, title: string): LabelActivity {
  return new LabelActivity(new AboutModel({
    route, title, icon: 0xf129, searchType: SearchType.none, searchKeywords: [], navigationMode: 'null',
    appBarActions: [], bannerAdsEnabled: false, interstitialAdsEnabled: false, bannerAdTypes: [], interstitialAdTypes: [],
    publisherName: '', publisherPageUrl: '',
  }));
}

/** Two label screens: "Home" on "/home" and "Second" on "/second". */
export function tinyAppModel(): AppModel {
  // homeRoute repeats the first activity's route literally; change both together, or the lookup of
  // the home activity finds nothing. Each call creates a new model with new activities.
  return new AppModel({
    appName: 'Tiny', appVersion: '1.0.0', versionCode: 1, appId: 'org.example.tiny', builderVersion: '2.79.5',
    activities: [labelActivity('/home', 'Home'), labelActivity('/second', 'Second')],
    theme: buildGlobalTheme(), drawer: new AppDrawer([], '', ''),
    interstitialAds: [], rewardAds: [], bannerAds: [], nativeAds: [], interstitialInterval: 120000,
    homeRoute: '/home', adReporterModel: new AdReporterModel('https://ads.example/', '', '', false),
    analyticsAndroidKey: '', analyticsIosKey: '', rateAppConfig: new RateAppConfig(false, false, 0, 0, '', ''),
    sentryConfig: new SentryConfig('1', ''), projectId: '1',
  });
}
