/*
 * Assembles the AppModel of the shipped app by joining plain literals from `l` with entries from
 * `c`. Those entries are functions, so calling them here is what builds the activities, themes and
 * ad units; only the home route is a plain string. `loadBuildConfiguration` calls this when the
 * test configuration is not chosen.
 */
import { AppModel } from '../../builder_base/models/app_model';
import { RateAppConfig } from '../../builder_base/models/rate_app_config';
import { SentryConfig } from '../../builder_base/models/sentry_config';
import { appLiterals as l } from './app_literals';
import * as c from './config';

/** Builds the shipped app's description from the configuration entries and literals. */
export function buildAppModel(): AppModel {
  return new AppModel({
    appName: l.appName,
    appVersion: l.appVersion,
    versionCode: l.versionCode,
    appId: l.appId,
    builderVersion: l.builderVersion,
    activities: c.activityList(),
    theme: c.globalTheme(),
    drawer: c.appDrawer(),
    interstitialAds: c.interstitialAds(),
    rewardAds: c.rewardAds(),
    bannerAds: c.bannerAds(),
    nativeAds: c.nativeAds(),
    interstitialInterval: l.interstitialInterval,
    homeRoute: c.dashboardRoute,
    adReporterModel: c.adReporterModel(),
    analyticsAndroidKey: l.analyticsAndroidKey,
    analyticsIosKey: l.analyticsIosKey,
    rateAppConfig: new RateAppConfig(false, false, 0, 0, l.appId, ''),
    sentryConfig: new SentryConfig(l.buildId, l.sentryDsn),
    projectId: l.projectId,
  });
}
