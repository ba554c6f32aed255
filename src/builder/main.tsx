// The app's entry point.
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AudioPlayerActivity } from '../audio_player_activity/audio_player_activity';
import type { AppModel } from '../builder_base/models/app_model';
import { SimplybookApiConfig } from '../builder_base/models/simplybook_api_config';
import { AppointmentCache, AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { adStartupServices } from '../builder_base/services/ads/initialize_ads';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { FlurryEvents } from '../builder_base/services/firebase/flurry_events';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { deferredWidgetWarmUps } from '../builder_base/widgets/deferred_widget';
import { loadFonts, otherScriptFaceSheets } from '../builder_base/widgets/fonts';
import { setDebugPrint } from '../platform/diagnostics/logs';
import type { PlatformServices } from '../platform/platform_services';
import type { Startup } from '../platform/startup/startup';
import type { Timers } from '../platform/timers/timers';
import { Bloc } from '../platform/state/bloc';
import { consoleDebugPrint } from '../platform/web/diagnostics/console_debug_print';
import type { DeferredCrashReporter } from '../platform/web/crash_reporting/deferred_crash_reporter';
import { createLazySentry } from '../platform/web/crash_reporting/lazy_sentry';
import { loadSdkWhenOnline } from '../platform/web/crash_reporting/sdk_load_when_online';
import { loadWhileOnline } from '../platform/connectivity/load_while_online';
import { addLeadingStyleSheets } from '../platform/web/document/leading_style_sheets';
import { debugRequestedInAddress } from '../platform/web/document/debug_address';
import { rootElement } from '../platform/web/document/root_element';
import { showStartupFailure } from '../platform/web/document/startup_failure_view';
import { createWebStartup } from '../platform/web/startup/web_startup';
import { createWebTimers } from '../platform/web/timers/web_timers';
import { loadBuildConfiguration } from './build_configuration';
import { crashReportingOptions, crashReportingScope } from './crash_reporting_options';
import { loadAppLocale, MyApp } from './my_app';
import { adStartupSkipped, createWebPlatform, preloadWebAudio } from './web_platform';
import { AudioHandlerSingleton } from '../audio_utilities/background_tasks/audio_handler_singleton';
import { OnePlaybackPerApp } from '../audio_utilities/one_playback/one_playback_per_app';

/** Debug printing stays on in development builds, or with ?debug=1 in the address. */
function debugPrintWanted(): boolean {
  return import.meta.env.DEV || debugRequestedInAddress();
}

async function main(): Promise<void> {
  // First, so that it hears the page from the start; it decides when the work
  // the first screen can do without is done (see src/platform/startup/startup.ts).
  const timers = createWebTimers();
  const startup = createWebStartup(timers);
  startup.defer('fonts', loadFonts);
  // The app's code has just been evaluated, a long task on a phone's processor:
  // the configuration and the services are made in a task of their own.
  await nextTask(timers);
  const { appModel, settings } = await loadBuildConfiguration();
  // The platform binding: every service the app reaches but crash reporting.
  const webServices = createWebPlatform(settings, startup);
  // Roboto's faces for other scripts than the app's languages come from the network only.
  startup.defer('fonts', () => loadWhileOnline(webServices.connectivity, () => addLeadingStyleSheets(otherScriptFaceSheets)));
  // Debug printing for development builds and "?debug=1"; the shipped app keeps it silent.
  setDebugPrint(debugPrintWanted() ? consoleDebugPrint : () => {});

  // Crash reporting first, so every error after this point is reported. It
  // listens from here on and holds what it hears until its SDK has loaded,
  // which it does while online only (the SDK is not kept offline).
  const crashReporter = createLazySentry(crashReportingOptions(appModel));
  const loadCrashSdk = () => loadSdkWhenOnline(crashReporter, webServices.connectivity);
  startup.defer('crash reporting SDK', loadCrashSdk);
  // The complete set (the type asks for every service): what the entry wires
  // takes its services from here, the views from the root's provider.
  const services: PlatformServices = { ...webServices, crashReporter };
  NavigationController.create(services.crashReporter);
  Bloc.observer = { onError: (_bloc, error) => void crashReporter.captureException(error) };
  // One playback per app: a page that starts playing pauses the app's other pages (tabs).
  new OnePlaybackPerApp({ tabChannel: services.tabChannel, timers: services.timers, handlers: AudioHandlerSingleton.instance.handler$ });
  const appointmentRepository = new AppointmentRepository(new SimplybookApiConfig(), new AppointmentCache(), services.preferences);
  appRunner(appModel, appointmentRepository, services, crashReporter).catch((error: unknown) => {
    void crashReporter.captureException(error);
    void loadCrashSdk();
    // Before the first screen is mounted nothing else would replace the splash.
    if (!rootMounted) showStartupFailure(error);
  });
  const scope = crashReportingScope(appModel);
  crashReporter.setUser(scope.userId);
  for (const [key, value] of scope.tags) crashReporter.setTag(key, value);
}

let rootMounted = false;

/** Resolves in a later task: the page may take input or draw a frame meanwhile. */
function nextTask(timers: Timers): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, 0));
}

async function appRunner(appModel: AppModel, appointmentRepository: AppointmentRepository, services: PlatformServices, crashReporter: DeferredCrashReporter): Promise<void> {
  // MUI's texts for a right-to-left locale load alongside the ads, before the first frame.
  const localeTexts = loadAppLocale(services.locales.preferredLocales(), services.diagnosticLog);
  // So does the code of the screen the address opens, when it comes in a chunk of its own.
  const openedScreen = loadOpenedScreen(appModel, services.navigationHistory.initialPath, services.startup);
  if (!adStartupSkipped()) await appModel.initializeAds(adStartupServices(services));
  await localeTexts;
  await openedScreen;

  services.firebase.initializeApp().then(
    () => {
      NavigationController.instance.listeners.push(Analytics.shared(services));
    },
    (error: unknown) => {
      const log = services.diagnosticLog;
      log.error('Firebase init(analytics) failed');
      log.error(String(error));
    },
  );

  // And the first screen's render begins in another.
  await nextTask(services.timers);
  const root = createRoot(rootElement(), {
    onUncaughtError: (error) => void crashReporter.captureException(error),
    onCaughtError: (error) => void crashReporter.captureException(error),
  });
  // Rendered in slices (a transition), so building the first screen never holds
  // the page in one long task; the splash shows until the screen is committed.
  startTransition(() => root.render(
    <StrictMode>
      <MyApp appModel={appModel} appointmentRepository={appointmentRepository} services={services} />
    </StrictMode>,
  ));
  rootMounted = true;

  const flurry = services.flurry(appModel.analyticsAndroidKey)
    .withReportLocation(false)
    .withIncludeBackgroundSessionsInMetrics(false)
    .withDataSaleOptOut(true)
    .build();
  flurry.setUserId(appModel.projectId);
  flurry.setVersionName(appModel.builderVersion);
  FlurryEvents.setAgent(flurry);

  FlurryEvents.logEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.appId,
    projectId: appModel.projectId,
  });

  warmLazyScreens(appModel, services.startup);
}

/**
 * An address that opens the player (a deep link) has its screen's code
 * fetched at once, so that the first commit draws the player rather than an
 * empty page that the player fills a commit later. Resolves when the code is
 * in, or could not be fetched (the screen then loads as on a later visit).
 * The playback code a tap needs is not part of that screen: it comes once the
 * screen has painted (on a phone's link everything fetched before the paint
 * holds it up), and a tap before it is in waits for it.
 */
function loadOpenedScreen(appModel: AppModel, opened: string, startup: Startup): Promise<void> {
  const activity = appModel.activities.find((candidate) => candidate.model.route === opened);
  if (!(activity instanceof AudioPlayerActivity)) return Promise.resolve();
  startup.defer('player warm-up', preloadWebAudio);
  return AudioPlayerActivity.preloadScreen();
}

/**
 * Fetches the screens that load on first visit, and the widgets that load on
 * first use, once the first screen is up: opening one then does not wait on the network.
 */
function warmLazyScreens(appModel: AppModel, startup: Startup): void {
  const hasPlayer = appModel.activities.some((activity) => activity instanceof AudioPlayerActivity);
  // The playback code comes with the player screen, whether the warm-up or a visit fetches it first.
  if (hasPlayer) AudioPlayerActivity.loadWithScreen(preloadWebAudio);
  // One fetch per step, so one task each: their set-up and their arrivals are spread out.
  for (const warmUp of deferredWidgetWarmUps()) startup.defer('later screens', warmUp);
  // The player's active layout too: a deep link's first screen is drawn without it.
  if (hasPlayer) startup.defer('later screens', () => AudioPlayerActivity.preloadActiveLayout());
}

// A failure before crash reporting has started has nowhere else to go.
main().catch(showStartupFailure);
