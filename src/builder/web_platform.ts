// The web implementation of every platform service.
import type { PlatformServices } from '../platform/platform_services';
import { adOverlayHost } from '../platform/web/ads/ad_overlay_host';
import type { ConsentFormTexts } from '../platform/web/ads/consent_form_view';
import { umpOutdateChannel, umpOutdateHandler } from '../platform/web/ads/ump_outdate_handler';
import { webAdSettings, type WebAdSettings } from '../platform/web/ads/web_ad_settings';
import { createWebConsentInformation } from '../platform/web/ads/web_consent_information';
import { createWebDeviceInfo } from '../platform/web/ads/web_device_info';
import { createWebMethodChannels } from '../platform/web/ads/web_method_channels';
import { createWebMobileAds } from '../platform/web/ads/web_mobile_ads';
import { createWebSystemChrome } from '../platform/web/ads/web_system_chrome';
import { createWebUnityAds } from '../platform/web/ads/web_unity_ads';
import { createWebAppLifecycle } from '../platform/web/app_lifecycle/web_app_lifecycle';
import { createWebCryptoHmac } from '../platform/web/crypto/web_crypto_hmac';
import { createFetchHttpClient } from '../platform/web/http/fetch_http_client';
import { createWebSystemNavigator } from '../platform/web/app_lifecycle/web_system_navigator';
import { createWebAssetBundle } from '../platform/web/assets/web_asset_bundle';
import { createOpfsTemporaryDirectory } from '../platform/web/files/opfs_temporary_directory';
import { createWebKeyboardShortcuts } from '../platform/web/keyboard/web_keyboard_shortcuts';
import { createWebLinkLauncher } from '../platform/web/link_launcher/web_link_launcher';
import { lazyWebAudio, type LazyWebAudio } from '../platform/web/media_session/lazy_web_audio';
import { createWebOrientationService } from '../platform/web/orientation/web_orientation_service';
import { createWebShareService } from '../platform/web/share/web_share_service';
import { lazyCoverWorker } from '../platform/web/worker/lazy_cover_worker';
import { createConsoleDiagnosticLog } from '../platform/web/diagnostics/console_diagnostic_log';
import { createServiceWorkerAppUpdates } from '../platform/web/app_updates/service_worker_app_updates';
import { createWebAppDocument } from '../platform/web/document/web_app_document';
import { createWebFirebase, type FirebaseWebOptions } from '../platform/web/firebase/web_firebase';
import { createWebFlurryFactory } from '../platform/web/flurry/web_flurry_agent';
import { createBrowserLocales } from '../platform/web/locales/browser_locales';
import { createBroadcastTabChannel } from '../platform/web/tab_channel/broadcast_tab_channel';
import { BrowserNavigationHistory } from '../platform/web/navigation/browser_navigation_history';
import { createLocalStoragePreferences } from '../platform/web/preferences/local_storage_preferences';
import { createWebStartup } from '../platform/web/startup/web_startup';
import { createIndexedDbRecordStore } from '../platform/web/records/indexed_db_record_store';
import { createWebFileExchange } from '../platform/web/files/web_file_exchange';
import { createWebMicrophone } from '../platform/web/microphone/web_microphone';
import { createWebRecordingPlayer } from '../platform/web/microphone/web_recording_player';
import { createWebTimers } from '../platform/web/timers/web_timers';
import type { Startup } from '../platform/startup/startup';
import { createWebDeviceStorage } from '../platform/web/storage/web_device_storage';
import { createWebConnectivity } from '../platform/web/connectivity/web_connectivity';

/** Settings of the build that the web implementations need. */
export interface WebPlatformSettings {
  /** Where the Flurry agent posts its events; unset keeps them on the device. */
  flurryCollectorUrl?: string;
  /** Firebase's web options; unset means Firebase cannot start. */
  firebaseOptions?: FirebaseWebOptions;
  /** The consent form's texts and privacy link. */
  consentForm?: ConsentFormTexts;
  /** How the test ads behave; unset keys keep the shipped behaviour (full fill, short latency). */
  ads?: Partial<WebAdSettings>;
}

/** Whether this page skips the ad start-up (the benchmark's comparison build). */
export function adStartupSkipped(): boolean {
  return webAdSettings().skipAdStartup;
}

let webAudio: LazyWebAudio | undefined;

/** Fetches the audio engine and the media-session service ahead of the first play (they load on first use otherwise). */
export function preloadWebAudio(): void {
  webAudio?.preload();
}

/** Every service but crash reporting, which the entry makes once its SDK is chosen. */
export type WebPlatformServices = Omit<PlatformServices, 'crashReporter'>;

/** `startup`: the page's start-up service, when the entry has made it already. */
export function createWebPlatform(settings: WebPlatformSettings, startup: Startup = createWebStartup(createWebTimers())): WebPlatformServices {
  // One temporary directory: the cover files written there are what the
  // media session shows as artwork.
  const temporaryDirectory = createOpfsTemporaryDirectory();
  const preferences = createLocalStoragePreferences();
  const ads = webAdSettings(settings.ads);
  const timers = createWebTimers();
  const appLifecycle = createWebAppLifecycle();
  // Before the navigator's history: the overlay's listener must see a system back first.
  adOverlayHost();
  // Only the first play (or the player screen) needs these: they stay out of the first screen's scripts.
  webAudio = lazyWebAudio(async () => (await import('../platform/web/media_session/web_audio')).createWebAudio({ temporaryDirectory }));
  return {
    timers,
    preferences,
    recordStore: createIndexedDbRecordStore(),
    fileExchange: createWebFileExchange(),
    microphone: createWebMicrophone(),
    recordingPlayer: createWebRecordingPlayer(),
    mobileAds: createWebMobileAds(ads, adOverlayHost),
    consentInformation: createWebConsentInformation({ preferences, settings: ads, texts: settings.consentForm ?? { appName: 'This app', publisherName: 'The publisher', privacyPolicyUrl: '/' }, host: adOverlayHost, startup }),
    unityAds: createWebUnityAds(ads, adOverlayHost),
    methodChannels: createWebMethodChannels({ [umpOutdateChannel]: umpOutdateHandler(preferences, () => new Date(timers.now())) }),
    deviceInfo: createWebDeviceInfo(),
    systemChrome: createWebSystemChrome(),
    // Requests to other hosts (the ad-settings server's first ping) go out once the first screen is drawn.
    httpClient: createFetchHttpClient(() => new Promise((resolve) => startup.defer('ad-settings ping', resolve))),
    hmac: createWebCryptoHmac(),
    deviceStorage: createWebDeviceStorage(),
    connectivity: createWebConnectivity(),
    appLifecycle,
    locales: createBrowserLocales(),
    diagnosticLog: createConsoleDiagnosticLog(),
    appDocument: createWebAppDocument(startup),
    navigationHistory: new BrowserNavigationHistory(),
    systemNavigator: createWebSystemNavigator(),
    flurry: createWebFlurryFactory(settings.flurryCollectorUrl),
    firebase: createWebFirebase(settings.firebaseOptions),
    assets: createWebAssetBundle(),
    audioEngineFactory: webAudio.audioEngineFactory,
    audioService: webAudio.audioService,
    temporaryDirectory,
    // Warmed up by the player ahead of its first cover, but not before the first screen has painted.
    coverWorker: lazyCoverWorker(async () => (await import('./cover_worker_web')).createCoverWorker(), (warmUp) => startup.defer('player warm-up', warmUp)),
    share: createWebShareService(),
    linkLauncher: createWebLinkLauncher(),
    orientation: createWebOrientationService(),
    keyboardShortcuts: createWebKeyboardShortcuts(),
    // Only a built app has a service worker; the dev server serves none.
    appUpdates: createServiceWorkerAppUpdates({ scriptUrl: '/service_worker.js', enabled: import.meta.env.PROD, startup, timers, appLifecycle }),
    startup,
    tabChannel: createBroadcastTabChannel(),
    // A service the binding forgets fails the type check here, not on the
    // first screen that reaches for it.
  } satisfies WebPlatformServices;
}
