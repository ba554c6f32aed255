import type { ConsentInformation } from './ads/consent_information';
import type { DeviceInfo } from './ads/device_info';
import type { MethodChannels } from './ads/method_channels';
import type { MobileAds } from './ads/mobile_ads';
import type { SystemChrome } from './ads/system_chrome';
import type { UnityAds } from './ads/unity_ads';
import type { FirebasePlatform } from './analytics/firebase_analytics';
import type { FlurryAgentFactory } from './analytics/flurry_agent';
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import type { SystemNavigator } from './app_lifecycle/system_navigator';
import type { AppUpdates } from './app_updates/app_updates';
import type { AssetBundle } from './assets/asset_bundle';
import type { AudioEngineFactory } from './audio/audio_engine';
import type { CrashReporter } from './crash_reporting/crash_reporter';
import type { Hmac } from './crypto/hmac';
import type { DiagnosticLog } from './diagnostics/logs';
import type { AppDocument } from './document/app_document';
import type { FileExchange } from './files/file_exchange';
import type { TemporaryDirectory } from './files/temporary_directory';
import type { HttpClient } from './http/http_client';
import type { KeyboardShortcuts } from './keyboard/keyboard_shortcuts';
import type { LinkLauncher } from './link_launcher/link_launcher';
import type { DeviceLocales } from './locales/device_locales';
import type { AudioService } from './media_session/audio_service';
import type { Microphone } from './microphone/microphone';
import type { RecordingPlayer } from './microphone/recording_player';
import type { NavigationHistory } from './navigation/navigation_history';
import type { OrientationService } from './orientation/orientation_service';
import type { Preferences } from './preferences/preferences';
import type { RecordStore } from './records/record_store';
import type { ShareService } from './share/share_service';
import type { Startup } from './startup/startup';
import type { Timers } from './timers/timers';
import type { CoverWorker } from './worker/cover_worker';
import type { TabChannel } from './tab_channel/tab_channel';
import type { DeviceStorage } from './storage/device_storage';
import type { Connectivity } from './connectivity/connectivity';

/**
 * Every platform service the app reaches, behind its interface. The entry
 * makes the complete set once (the type asks for every service, so one the
 * binding forgets fails the type check) and hands it on by argument: to the
 * views through `PlatformProvider` (platform_context.tsx), to the holders and
 * singletons it makes as constructor arguments.
 */
export interface PlatformServices {
  timers: Timers;
  assets: AssetBundle;
  share: ShareService;
  linkLauncher: LinkLauncher;
  orientation: OrientationService;
  preferences: Preferences;
  /** The listener's own data (saved passages, progress, recordings). */
  recordStore: RecordStore;
  /** Files the listener downloads from the app or picks to bring in (an export of their data). */
  fileExchange: FileExchange;
  /** The microphone, for recording the listener's turn (asked for only when they switch it on). */
  microphone: Microphone;
  /** Plays back what the microphone recorded. */
  recordingPlayer: RecordingPlayer;
  locales: DeviceLocales;
  diagnosticLog: DiagnosticLog;
  audioEngineFactory: AudioEngineFactory;
  audioService: AudioService;
  temporaryDirectory: TemporaryDirectory;
  coverWorker: CoverWorker;
  appDocument: AppDocument;
  navigationHistory: NavigationHistory;
  systemNavigator: SystemNavigator;
  crashReporter: CrashReporter;
  flurry: FlurryAgentFactory;
  firebase: FirebasePlatform;
  keyboardShortcuts: KeyboardShortcuts;
  mobileAds: MobileAds;
  consentInformation: ConsentInformation;
  unityAds: UnityAds;
  methodChannels: MethodChannels;
  deviceInfo: DeviceInfo;
  systemChrome: SystemChrome;
  httpClient: HttpClient;
  hmac: Hmac;
  deviceStorage: DeviceStorage;
  connectivity: Connectivity;
  appLifecycle: AppLifecycle;
  appUpdates: AppUpdates;
  startup: Startup;
  tabChannel: TabChannel;
}
