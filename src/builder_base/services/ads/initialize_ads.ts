import type { DeviceInfo } from '../../../platform/ads/device_info';
import type { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { debugPrint } from '../../../platform/diagnostics/logs';
import type { PlatformServices } from '../../../platform/platform_services';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import { AdReporter, type AdReporterServices } from '../ad_reporter/ad_reporter';
import { NavigationController } from '../navigation_controller';
import type { AdUnitServices } from './ad_unit_services';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from './ad_units';
import type { AdsInit } from './ads_init';
import { BannerManager } from './banner_manager';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** The hint key of a failure of the ad start-up. */
export const adsInitializationHintKey = 'Exception in ads initialization: ';

/** Oldest Android version that gets ads. */
const minimumSdkLevel = 20;

/** What the ad start-up reads of the app's description (the app model has all of it). */
export interface AdStartupModel {
  readonly nativeAds: readonly NativeAdController[];
  readonly bannerAds: readonly BannerController[];
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly interstitialInterval: number;
  readonly adReporterModel: AdReporterModel;
}

export interface AdStartupServices {
  readonly units: Omit<AdUnitServices, 'adRequests'>;
  readonly reporter: AdReporterServices;
  readonly deviceInfo: DeviceInfo;
  readonly crashReporter: CrashReporter;
  readonly consent: () => GoogleMobileAdsConsent;
}

/** The ad start-up's services, out of the app's (the entry wires them). */
export function adStartupServices(platform: PlatformServices): AdStartupServices {
  const { mobileAds, unityAds, systemChrome, timers, httpClient, hmac, appLifecycle } = platform;
  return {
    units: { mobileAds, unityAds, systemChrome, timers },
    reporter: { httpClient, hmac, timers, appLifecycle },
    deviceInfo: platform.deviceInfo,
    crashReporter: platform.crashReporter,
    consent: () => GoogleMobileAdsConsent.shared(platform),
  };
}

/**
 * The ad start-up, run once per process before the first screen. It never
 * throws: a failure is reported, ends the routine at that step, and start-up
 * goes on.
 */
export async function initializeAds(appModel: AdStartupModel, services: AdStartupServices): Promise<void> {
  try {
    const consent = services.consent();
    const unitServices: AdUnitServices = { ...services.units, adRequests: consent.adRequests };
    const interstitialManager = new InterstitialManager(unitServices);
    const rewardedManager = new RewardedManager();
    new AdReporter(interstitialManager, appModel.adReporterModel, services.reporter);

    const info = await services.deviceInfo.androidInfo();
    if (info.version.sdkInt < minimumSdkLevel) return;

    const units: AdsInit[] = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    if (units.some((unit) => unit.usesAdmob)) {
      await consent.requestConsent();
    } else {
      // Without an AdMob unit no consent is asked and ads are requested as before.
      consent.adRequests.open();
    }
    for (const unit of units) {
      if (!unit.usesAdmob) continue;
      if (await unit.initialize(services.units)) break;
    }

    if (appModel.nativeAds.length > 0) NativeAdManager.instance.controllers.push(...appModel.nativeAds);
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      NavigationController.instance.listeners.push(interstitialManager);
      interstitialManager.minInterval = appModel.interstitialInterval;
      interstitialManager.start();
    }
    if (appModel.rewardAds.length > 0) {
      rewardedManager.controllers.push(...appModel.rewardAds);
      rewardedManager.start();
    }
    if (appModel.bannerAds.length > 0) {
      const bannerManager = BannerManager.instance;
      bannerManager.controllers.push(...appModel.bannerAds);
      NavigationController.instance.listeners.push(bannerManager);
      for (const unit of appModel.bannerAds) bannerManager.attach(unit, unitServices);
    }
  } catch (error) {
    debugPrint(String(error));
    try {
      await services.crashReporter.captureException(error, {
        data: { [adsInitializationHintKey]: String(error) },
        extra: { [adsInitializationHintKey]: String(error) },
      });
    } catch {
      // Nothing more can be done; start-up goes on.
    }
  }
}

