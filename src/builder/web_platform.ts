// Installs the web implementation of every platform service into `Platform`.
import { Platform } from '../platform/platform_services';
import '../platform/analytics/firebase_analytics';
import '../platform/analytics/flurry_agent';
import '../platform/app_lifecycle/system_navigator';
import '../platform/document/app_document';
import '../platform/navigation/navigation_history_service';
import { createWebSystemNavigator } from '../platform/web/app_lifecycle/web_system_navigator';
import { createWebAssetBundle } from '../platform/web/assets/web_asset_bundle';
import { createWebAudioEngineFactory } from '../platform/web/audio/web_audio_engine_factory';
import { createOpfsTemporaryDirectory } from '../platform/web/files/opfs_temporary_directory';
import { createWebLinkLauncher } from '../platform/web/link_launcher/web_link_launcher';
import { createWebAudioService } from '../platform/web/media_session/web_media_session_service';
import { createWebOrientationService } from '../platform/web/orientation/web_orientation_service';
import { createWebShareService } from '../platform/web/share/web_share_service';
import { createWebCoverWorker } from '../platform/web/worker/web_cover_worker';
import { createConsoleDiagnosticLog } from '../platform/web/diagnostics/console_diagnostic_log';
import { createServiceWorkerAppUpdates } from '../platform/web/app_updates/service_worker_app_updates';
import { createWebAppDocument } from '../platform/web/document/web_app_document';
import { createWebFirebase, type FirebaseWebOptions } from '../platform/web/firebase/web_firebase';
import { createWebFlurryFactory } from '../platform/web/flurry/web_flurry_agent';
import { createBrowserLocales } from '../platform/web/locales/browser_locales';
import { BrowserNavigationHistory } from '../platform/web/navigation/browser_navigation_history';
import { createLocalStoragePreferences } from '../platform/web/preferences/local_storage_preferences';
import { createWebTimers } from '../platform/web/timers/web_timers';

/** Settings of the build that the web implementations need. */
export interface WebPlatformSettings {
  /** Where the Flurry agent posts its events; unset keeps them on the device. */
  flurryCollectorUrl?: string;
  /** Firebase's web options; unset means Firebase cannot start. */
  firebaseOptions?: FirebaseWebOptions;
}

export function installWebPlatform(settings: WebPlatformSettings): void {
  // One temporary directory: the cover files written there are what the
  // media session shows as artwork.
  const temporaryDirectory = createOpfsTemporaryDirectory();
  Platform.install({
    timers: createWebTimers(),
    preferences: createLocalStoragePreferences(),
    locales: createBrowserLocales(),
    diagnosticLog: createConsoleDiagnosticLog(),
    appDocument: createWebAppDocument(),
    navigationHistory: new BrowserNavigationHistory(),
    systemNavigator: createWebSystemNavigator(),
    flurry: createWebFlurryFactory(settings.flurryCollectorUrl),
    firebase: createWebFirebase(settings.firebaseOptions),
    assets: createWebAssetBundle(),
    audioEngineFactory: createWebAudioEngineFactory(),
    audioService: createWebAudioService({ temporaryDirectory }),
    temporaryDirectory,
    coverWorker: createWebCoverWorker(),
    share: createWebShareService(),
    linkLauncher: createWebLinkLauncher(),
    orientation: createWebOrientationService(),
    // Only a built app has a service worker; the dev server serves none.
    appUpdates: createServiceWorkerAppUpdates({ scriptUrl: '/service_worker.js', enabled: import.meta.env.PROD }),
  });
}
