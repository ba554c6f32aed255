import type { FirebasePlatform } from './analytics/firebase_analytics';
import type { FlurryAgentFactory } from './analytics/flurry_agent';
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import type { SystemNavigator } from './app_lifecycle/system_navigator';
import type { AssetBundle } from './assets/asset_bundle';
import type { AudioEngineFactory } from './audio/audio_engine';
import type { CrashReporter } from './crash_reporting/crash_reporter';
import type { DiagnosticLog } from './diagnostics/logs';
import type { AppDocument } from './document/app_document';
import type { TemporaryDirectory } from './files/temporary_directory';
import type { LinkLauncher } from './link_launcher/link_launcher';
import type { DeviceLocales } from './locales/device_locales';
import type { AudioService } from './media_session/audio_service';
import type { NavigationHistory } from './navigation/navigation_history';
import type { OrientationService } from './orientation/orientation_service';
import type { Preferences } from './preferences/preferences';
import type { ShareService } from './share/share_service';
import type { Timers } from './timers/timers';
import type { CoverWorker } from './worker/cover_worker';

/** Every platform service the app reaches, behind its interface. */
export interface PlatformServices {
  timers: Timers;
  assets: AssetBundle;
  share: ShareService;
  linkLauncher: LinkLauncher;
  orientation: OrientationService;
  preferences: Preferences;
  locales: DeviceLocales;
  diagnosticLog: DiagnosticLog;
  audioEngineFactory: AudioEngineFactory;
  audioService: AudioService;
  temporaryDirectory: TemporaryDirectory;
  coverWorker: CoverWorker;
  appDocument: AppDocument;
  navigationHistory: NavigationHistory;
  systemNavigator: SystemNavigator;
  appLifecycle: AppLifecycle;
  crashReporter: CrashReporter;
  flurry: FlurryAgentFactory;
  firebase: FirebasePlatform;
}

let installed: Partial<PlatformServices> = {};

/**
 * The one place singletons and views take their platform services from. The
 * entry point installs the web implementations; tests install fakes.
 */
export const Platform = {
  get<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
    const service = installed[name];
    if (service === undefined) throw new Error(`Platform service "${name}" is not installed`);
    return service as PlatformServices[K];
  },
  install(services: Partial<PlatformServices>): void {
    installed = { ...installed, ...services };
  },
  /** For tests: forget every installed service. */
  reset(): void {
    installed = {};
  },
};
