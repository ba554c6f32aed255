// Every unit test starts from a clean process: no platform services installed,
// and a fresh instance of each of the app's singletons on next use. A test
// that leaves a timer pending or a listened holder open fails (test_leftovers.ts).
import { configure } from '@testing-library/dom';
import { afterEach } from 'vitest';
import { AudioHandlerSingleton } from './audio_utilities/background_tasks/audio_handler_singleton';
import { CoverImageRepository } from './audio_utilities/cover_image_repository';
import { AdReporter } from './builder_base/services/ad_reporter/ad_reporter';
import { AdmobInitializerImpl } from './builder_base/services/ads/admob_initializer_impl';
import { BannerManager } from './builder_base/services/ads/banner_manager';
import { GdprConsent } from './builder_base/services/ads/gdpr_consent';
import { GoogleMobileAdsConsent } from './builder_base/services/ads/google_mobile_ads_consent';
import { NativeAdManager } from './builder_base/services/ads/native_ad_manager';
import { UmpOutdatePlatform } from './builder_base/services/ads/ump_outdate_platform';
import { ResumeRecorder } from './audio_utilities/resume/resume_recorder';
import { StoragePersistence } from './audio_utilities/storage_persistence';
import { resetContinueLaunch } from './audio_player_activity/now_playing/continue_launch';
import { Analytics } from './builder_base/services/firebase/analytics';
import { FlurryEvents } from './builder_base/services/firebase/flurry_events';
import { NavigationController } from './builder_base/services/navigation_controller';
import { RateApp } from './builder_base/services/rate_app';
import { developerLog, setDebugPrint } from './platform/diagnostics/logs';
import { Bloc } from './platform/state/bloc';
import { usEnglishTexts } from './platform/texts/catalogues';
import { setAppTexts } from './platform/texts/current_texts';
import { closeTestOwned } from './platform/state/test_fixtures/close_after_test';
import { forgetLeftovers, leftovers } from './test_leftovers';

// findBy… and waitFor wait up to 5 s (the library's default is 1 s): a lazily
// imported widget can take longer than that to arrive under load.
configure({ asyncUtilTimeout: 5000 });

const defaultBlocObserver = Bloc.observer;

/** Forgets every singleton and process-wide setting the app keeps. */
export function resetAppSingletons(): void {
  NavigationController.resetInstance();
  Analytics.resetInstance();
  RateApp.resetInstance();
  AudioHandlerSingleton.resetInstance();
  CoverImageRepository.resetInstance();
  AdReporter.resetInstance();
  AdmobInitializerImpl.resetInstance();
  BannerManager.resetInstance();
  GdprConsent.resetInstance();
  GoogleMobileAdsConsent.resetInstance();
  NativeAdManager.resetInstance();
  UmpOutdatePlatform.resetInstance();
  ResumeRecorder.resetInstance();
  StoragePersistence.resetInstance();
  resetContinueLaunch();
  FlurryEvents.setAgent(undefined);
  Bloc.observer = defaultBlocObserver;
  setDebugPrint(() => {});
  developerLog.lines.length = 0;
  setAppTexts(usEnglishTexts);
}

afterEach(async () => {
  // What the test handed over and the app's singletons go first: they own what they started.
  await closeTestOwned();
  resetAppSingletons();
  const found = leftovers();
  forgetLeftovers();
  if (found.length > 0) throw new Error(`The test left running: ${found.join('; ')}`);
});
