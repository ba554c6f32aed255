/*
 * Assembles the app model of the test configuration from models, activities and settings made for
 * tests. Data flows from the route constants into the two screen models, from those into the
 * activity list, and from the list into the app model that buildTestAppModel returns. The
 * dashboard's route also serves as the home route, which ties the start screen to an entry of the
 * list. Ad units are set up for the whole app, while each activity's own model says whether its
 * screen takes part.
 */
import { AboutActivity } from '../../about_activity/about_activity';
import { AboutModel } from '../../about_activity/models/about_model';
import type { BaseActivity } from '../../builder_base/activities/base_activity';
import { SearchType } from '../../builder_base/activities/base_activity_model';
import { AdReporterModel } from '../../builder_base/models/ad_reporter_model';
import { AppModel } from '../../builder_base/models/app_model';
import { RateAppConfig } from '../../builder_base/models/rate_app_config';
import { SentryConfig } from '../../builder_base/models/sentry_config';
import { AppDrawer, DrawerTile } from '../../builder_base/widgets/drawer/app_drawer';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';
import { AdmobInterstitial } from '../../builder_base/services/ads/admob_interstitial';
import { UnityInterstitial } from '../../builder_base/services/ads/unity_interstitial';
import { lazyEntry } from '../config/lazy_entry';
import { testAdReporter } from './test_settings';
import { buildGlobalTheme } from '../config/theme';
import { testAppBarAction } from '../../builder_base/test_fixtures/test_app_bar_action';
import { RenderErrorActivity } from './render_error_activity';
import { testPlayerActivities } from './test_player_activities';

/**
 * Used both as the dashboard model's route and as the app's homeRoute. The two must stay equal,
 * since the home activity is looked up by comparing them.
 */
export const testDashboardRoute = '/dashboard_1000000000_00000000aa';
export const testAboutRoute = '/about';

/** The home screen: no tiles, no leading control, four app bar actions. */
export const testDashboardModel = lazyEntry(() => new DashboardModel({
  route: testDashboardRoute,
  icon: 0xf00a,
  title: 'Test dashboard',
  searchType: SearchType.none,
  searchKeywords: [],
  navigationMode: 'none',
  appBarActions: ['Alpha', 'Beta', 'Gamma', 'Delta'].map(testAppBarAction),
  bannerAdsEnabled: false,
  interstitialAdsEnabled: false,
  bannerAdTypes: [],
  interstitialAdTypes: [],
  tileFactories: [],
}));

/** Banners switched on with no banner kind admitted: the screen gets no banner. */
export const testAboutModel = lazyEntry(() => new AboutModel({
  route: testAboutRoute,
  icon: 0xf129,
  title: 'About',
  searchType: SearchType.none,
  searchKeywords: [],
  navigationMode: 'backButton',
  appBarActions: [],
  bannerAdsEnabled: true,
  interstitialAdsEnabled: false,
  bannerAdTypes: [],
  interstitialAdTypes: [],
  publisherName: 'Test Publisher',
  // No scheme: the link launcher refuses it, so the developer page button fails.
  publisherPageUrl: 'hub.quorbel.example/publisher/test',
  description: 'The test configuration',
}));

/**
 * Routes must differ across this list: the route table is a map filled in list order, so a later
 * duplicate would replace an earlier screen. The player activities add ten entries (seven single
 * ones and three long lists), which makes thirteen in total.
 */
export const testActivityList = lazyEntry((): readonly BaseActivity[] => [
  new DashboardActivity(testDashboardModel()),
  new AboutActivity(testAboutModel()),
  ...testPlayerActivities(),
  new RenderErrorActivity(),
]);

/** The test configuration's app. Its Sentry DSN points at a host the tests intercept. */
export function buildTestAppModel(): AppModel {
  // Two interstitial units are configured here, yet the ads player is the only activity in the
  // list whose model enables interstitials. The reward, banner and native lists stay empty.
  return new AppModel({
    appName: 'Tilawat Test',
    appVersion: '0.0.1',
    versionCode: 7,
    appId: 'org.tilawat.recitations.test',
    builderVersion: '2.79.5',
    activities: testActivityList(),
    theme: buildGlobalTheme(),
    drawer: new AppDrawer([new DrawerTile(testDashboardModel())], 'Test', ''),
    interstitialAds: [new AdmobInterstitial('ca-app-pub-3940256099942544/1033173712'), new UnityInterstitial('5123456', 'Interstitial_Android')],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialInterval: 120000,
    homeRoute: testDashboardRoute,
    adReporterModel: new AdReporterModel(testAdReporter.serverUrl, testAdReporter.reporterAppId, testAdReporter.signingKey, true),
    analyticsAndroidKey: 'TESTANDROIDKEY000001',
    analyticsIosKey: 'TESTIOSKEY0000000001',
    rateAppConfig: new RateAppConfig(false, false, 0, 0, 'org.tilawat.recitations.test', ''),
    sentryConfig: new SentryConfig('99', 'https://0123456789abcdef0123456789abcdef@o1.ingest.tilawat-test.example/1'),
    projectId: '1000001',
  });
}
