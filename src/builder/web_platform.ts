// Installs the web implementation of every platform service into `Platform`.
import { Platform } from '../platform/platform_services';
import '../platform/analytics/firebase_analytics';
import '../platform/analytics/flurry_agent';
import '../platform/app_lifecycle/system_navigator';
import '../platform/document/app_document';
import '../platform/navigation/navigation_history_service';
import { createWebSystemNavigator } from '../platform/web/app_lifecycle/web_system_navigator';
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
    // TODO(audio engine): audioEngineFactory, audioService, temporaryDirectory, assets, coverWorker.
    // TODO(screens): share, linkLauncher, orientation.
  });
}
