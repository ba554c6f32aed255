/*
 * Gathers the app's description in one object: its identity, activities, theme, drawer, ad
 * controllers and the settings of its reporting services. The constructor takes a plain object of
 * named fields and assigns them one by one, by reference, so arrays and objects stay shared with
 * whoever passed them. Starting the ads is the one behaviour: it runs the replacement given at
 * construction, or else the imported routine, which receives this model and the caller's services.
 */
import type { Theme } from '@mui/material/styles';
import type { BaseActivity } from '../activities/base_activity';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from '../services/ads/ad_units';
import { initializeAds, type AdStartupServices } from '../services/ads/initialize_ads';
import type { AdReporterModel } from './ad_reporter_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

/**
 * Named fields keep the many string values from being swapped by position. A new field has to be
 * added here, declared in the class and assigned in the constructor.
 */
export interface AppModelFields {
  appName: string;
  appVersion: string;
  versionCode: number;
  appId: string;
  builderVersion: string;
  activities: readonly BaseActivity[];
  theme: Theme;
  drawer: AppDrawer;
  interstitialAds: readonly InsterstitialController[];
  rewardAds: readonly RewardedController[];
  bannerAds: readonly BannerController[];
  nativeAds: readonly NativeAdController[];
  /** Initial minimum gap between two interstitials, ms. */
  interstitialInterval: number;
  homeRoute: string;
  adReporterModel: AdReporterModel;
  analyticsAndroidKey: string;
  analyticsIosKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  projectId: string;
  /** Replaces the ad start-up (tests, and the benchmark's build without it). */
  initializeAds?: () => Promise<void>;
}

/** The whole app's description, built once at start and never changed. */
export class AppModel {
  /**
   * `readonly` stops reassignment at compile time only; nothing is frozen at run time.
   */
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly BaseActivity[];
  readonly theme: Theme;
  readonly drawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  /**
   * Stays at its initial value: an answer from the ad-settings server changes the interstitial
   * manager's own `minInterval`, not this field.
   */
  readonly interstitialInterval: number;
  readonly homeRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  /**
   * Held under a different name from the input field because the class has a method called
   * `initializeAds`. Undefined selects the standard start-up.
   */
  private readonly adsStart?: () => Promise<void>;

  /**
   * Values are taken as given, with no checks, defaults or copies.
   */
  constructor(f: AppModelFields) {
    this.appName = f.appName;
    this.appVersion = f.appVersion;
    this.versionCode = f.versionCode;
    this.appId = f.appId;
    this.builderVersion = f.builderVersion;
    this.activities = f.activities;
    this.theme = f.theme;
    this.drawer = f.drawer;
    this.interstitialAds = f.interstitialAds;
    this.rewardAds = f.rewardAds;
    this.bannerAds = f.bannerAds;
    this.nativeAds = f.nativeAds;
    this.interstitialInterval = f.interstitialInterval;
    this.homeRoute = f.homeRoute;
    this.adReporterModel = f.adReporterModel;
    this.analyticsAndroidKey = f.analyticsAndroidKey;
    this.analyticsIosKey = f.analyticsIosKey;
    this.rateAppConfig = f.rateAppConfig;
    this.sentryConfig = f.sentryConfig;
    this.projectId = f.projectId;
    this.adsStart = f.initializeAds;
  }

  /** The ad start-up. It never throws: failures are reported and swallowed. */
  async initializeAds(services: AdStartupServices): Promise<void> {
    // The replacement runs instead of the standard start-up and receives no `services`, so it must
    // capture what it needs beforehand. In the else branch the bare name is the imported function,
    // not this method, so there is no recursion.
    if (this.adsStart !== undefined) await this.adsStart();
    else await initializeAds(this, services);
  }
}
