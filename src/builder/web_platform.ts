// Installs the web implementation of every platform service into `Platform`.
import { Platform } from '../platform/platform_services';
import { createWebAppLifecycle } from '../platform/web/app_lifecycle/web_app_lifecycle';
import { createWebSystemNavigator } from '../platform/web/app_lifecycle/web_system_navigator';
import { createWebAssetBundle } from '../platform/web/assets/web_asset_bundle';
import { createWebAudioEngineFactory } from '../platform/web/audio/web_audio_engine_factory';
import { createOpfsTemporaryDirectory } from '../platform/web/files/opfs_temporary_directory';
import { createWebLinkLauncher } from '../platform/web/link_launcher/web_link_launcher';
import { createWebAudioService } from '../platform/web/media_session/web_media_session_service';
import { createWebOrientationService } from '../platform/web/orientation/web_orientation_service';
import { createWebShareService } from '../platform/web/share/web_share_service';
import { createWebCoverWorker } from '../platform/web/worker/web_cover_worker';
import { startCoverWorker } from '../audio_utilities/id3/start_cover_worker_web';
import { createConsoleDiagnosticLog } from '../platform/web/diagnostics/console_diagnostic_log';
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
    appLifecycle: createWebAppLifecycle(),
    flurry: createWebFlurryFactory(settings.flurryCollectorUrl),
    firebase: createWebFirebase(settings.firebaseOptions),
    assets: createWebAssetBundle(),
    audioEngineFactory: createWebAudioEngineFactory(),
    audioService: createWebAudioService({ temporaryDirectory }),
    temporaryDirectory,
    coverWorker: createWebCoverWorker(startCoverWorker),
    share: createWebShareService(),
    linkLauncher: createWebLinkLauncher(),
    orientation: createWebOrientationService(),
  });
}
