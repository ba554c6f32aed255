import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { MemoriseProvider } from '../audio_utilities/memorise/memorise_provider';
import { SleepTimerProvider } from '../audio_utilities/sleep_timer/sleep_timer_context';
import { AppModelContext } from '../builder_base/models/app_model_context';
import type { AppModel } from '../builder_base/models/app_model';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import type { AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { GlobalAppointmentCubit, GlobalAppointmentCubitContext } from '../builder_base/services/appointment/global_appointment_cubit';
import { CrashReportingNavigatorObserver } from '../builder_base/services/crash_reporting/crash_reporting_navigator_observer';
import { GamificationCubit, GamificationCubitContext } from '../builder_base/services/gamification/gamification_cubit';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { GlobalAudioPlayerCubitContext } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit_context';
import { PlayerNavigatorObserver } from '../builder_base/services/global_audio_player_cubit/player_navigator_observer';
import { Html5GameNavigationObserver, Html5GameNavigationObserverContext } from '../builder_base/services/html5_game_navigation_observer';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app';
import { createPageErrorView } from '../builder_base/widgets/page_error_view';
import { DeferredWidget, useDeferredWidget } from '../builder_base/widgets/deferred_widget';
import { ActivityBottomBarContext } from '../builder_base/activities/activity_bottom_bar';
import { AppLocaleContext, loadMuiLocale, localizeTheme, muiLocaleFor, muiLocaleLoaded, type AppLocaleSettings } from '../platform/locales/app_locale_context';
import { createNavigatorKey, type NavigatorKey } from '../platform/navigation/navigator_key';
import { NavigatorState, type RouteBuilder } from '../platform/navigation/navigator_state';
import { Navigator } from '../platform/navigation/navigator_view';
import { AppUpdatePrompt } from '../builder_base/widgets/app_update_prompt';
import type { DiagnosticLog } from '../platform/diagnostics/logs';
import type { AppDocument } from '../platform/document/app_document';
import { PlatformProvider, usePlatform } from '../platform/platform_context';
import type { PlatformServices } from '../platform/platform_services';
import { HolderProvider, useHolder } from '../platform/state/react';
import { loadTexts, textsFor, textsLoaded } from '../platform/texts/catalogues';
import { setAppTexts } from '../platform/texts/current_texts';
import { localeTag, SupportedLocalesHelper, textDirection } from './helpers/supported_locales_helper';

/** What the root view keeps for its whole life. */
class MyAppState {
  readonly navigatorKey: NavigatorKey = createNavigatorKey();
  readonly html5GameNavigationObserver = new Html5GameNavigationObserver();

  constructor(appModel: AppModel) {
    // Once per process: StrictMode's second construction finds it initialised.
    if (!RateApp.instance.isInitialized) RateApp.instance.init(appModel.rateAppConfig);
  }
}

/** Route name → that activity's screen; a later activity with the same route replaces an earlier one. */
export function buildRouteTable(appModel: AppModel): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const activity of appModel.activities) table.set(activity.model.route, () => activity.getActivity(appModel));
  return table;
}

/** The locale the app runs in, from the platform's preferred locales. */
export function appLocaleSettings(preferred: readonly string[]): AppLocaleSettings {
  const [locale] = SupportedLocalesHelper.supportedLocales(preferred);
  const languageTag = localeTag(locale);
  const direction = textDirection(locale);
  return {
    languageTag,
    direction,
    muiLocale: muiLocaleFor(locale.languageCode, locale.countryCode),
    texts: textsFor(languageTag, direction),
  };
}

/** Whether MUI's texts and the app's own for the locale are at hand. */
function localeTextsLoaded(preferred: readonly string[]): boolean {
  const [locale] = SupportedLocalesHelper.supportedLocales(preferred);
  return muiLocaleLoaded(locale.languageCode, locale.countryCode) && textsLoaded(locale.languageCode);
}

/**
 * Loads MUI's texts and the app's own for the locale the app will run in, so the
 * first frame has them. A failed load leaves US English texts; the root view
 * tries again once mounted.
 */
export async function loadAppLocale(preferred: readonly string[], log: DiagnosticLog): Promise<void> {
  const [locale] = SupportedLocalesHelper.supportedLocales(preferred);
  try {
    await Promise.all([loadMuiLocale(locale.languageCode, locale.countryCode), loadTexts(locale.languageCode)]);
    setAppTexts(appLocaleSettings(preferred).texts);
  } catch (error: unknown) {
    log.error(`Loading the locale's texts failed: ${String(error)}`);
  }
}

// Emotion's style elements carry the page's nonce, which its policy admits them by.
const emotionCaches: Partial<Record<'ltr' | 'rtl', EmotionCache>> = {};
function emotionCache(direction: 'ltr' | 'rtl', appDocument: AppDocument): EmotionCache {
  emotionCaches[direction] ??= direction === 'rtl'
    // Only the RTL plugin: Emotion bundles its own stylis, and the newer stylis
    // prefixer crashes on the nodes Emotion's copy makes. Chromium needs no prefixes.
    ? createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin], nonce: appDocument.styleNonce() })
    : createCache({ key: 'mui', nonce: appDocument.styleNonce() });
  return emotionCaches[direction];
}

// The now-playing bar and the offer to continue: fetched with the warm-up after the first screen.
const nowPlayingSlot = new DeferredWidget<{ route: string }>('now-playing bar', async () => (await import('../audio_player_activity/now_playing/now_playing_slot')).NowPlayingSlot);
function DeferredNowPlayingSlot(props: { route: string }): ReactNode {
  const View = useDeferredWidget(nowPlayingSlot, false);
  return View === undefined ? null : <View route={props.route} />;
}

/** The root view: provides the platform's services (all of them, as the entry wired them) and the app-wide state, and builds the application frame. */
export function MyApp(props: { appModel: AppModel; appointmentRepository: AppointmentRepository; services: PlatformServices }): ReactNode {
  const [state] = useState(() => new MyAppState(props.appModel));
  return (
    <PlatformProvider services={props.services}>
      <AppModelContext.Provider value={props.appModel}>
        <Html5GameNavigationObserverContext.Provider value={state.html5GameNavigationObserver}>
          <HolderProvider context={GlobalAudioPlayerCubitContext} create={() => new GlobalAudioPlayerCubit()}>
            <HolderProvider context={GlobalAppointmentCubitContext} create={() => new GlobalAppointmentCubit()}>
              <HolderProvider context={GamificationCubitContext} create={() => new GamificationCubit()}>
                <MemoriseProvider>
                  <SleepTimerProvider>
                    <ActivityBottomBarContext.Provider value={DeferredNowPlayingSlot}>
                      <AppFrame appModel={props.appModel} state={state} />
                    </ActivityBottomBarContext.Provider>
                  </SleepTimerProvider>
                </MemoriseProvider>
              </HolderProvider>
            </HolderProvider>
          </HolderProvider>
        </Html5GameNavigationObserverContext.Provider>
      </AppModelContext.Provider>
    </PlatformProvider>
  );
}

function AppFrame(props: { appModel: AppModel; state: MyAppState }): ReactNode {
  const { appModel, state } = props;
  const appUpdates = usePlatform('appUpdates');
  const appDocument = usePlatform('appDocument');
  const locales = usePlatform('locales');
  const log = usePlatform('diagnosticLog');
  const navigationHistory = usePlatform('navigationHistory');
  const crashReporter = usePlatform('crashReporter');
  const startup = usePlatform('startup');
  const errorView = useMemo(() => createPageErrorView(appUpdates), [appUpdates]);
  const globalAudioPlayerCubit = useHolder(GlobalAudioPlayerCubitContext);
  const navigator = useMemo(() => {
    const created = new NavigatorState({
      routeTable: buildRouteTable(appModel),
      homeRoute: appModel.homeRoute,
      history: navigationHistory,
      observers: [
        new PlayerNavigatorObserver(globalAudioPlayerCubit),
        new CrashReportingNavigatorObserver(crashReporter),
        new InterstitialPopNavigatorObserver(appModel.activities, NavigationController.instance),
        state.html5GameNavigationObserver,
      ],
    });
    state.navigatorKey.current = created;
    return created;
  }, [appModel, state, globalAudioPlayerCubit, navigationHistory, crashReporter]);

  // Follows the platform's language while the app runs ("languagechange" on the web).
  const subscribeToLocales = useCallback((onChange: () => void) => locales.onChange(onChange), [locales]);
  const preferred = useSyncExternalStore(subscribeToLocales, () => locales.preferredLocales().join(','));
  // Bumped when texts for a locale that was not at hand (a language change) have loaded.
  const [loadedTexts, setLoadedTexts] = useState(0);
  const locale = useMemo(
    () => appLocaleSettings(preferred === '' ? [] : preferred.split(',')),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loadedTexts: the texts came in
    [preferred, loadedTexts],
  );
  const theme = localizeTheme(appModel.theme, locale);
  // Code outside the view tree (state holders' errors, the ad layer) reads the same texts.
  setAppTexts(locale.texts);

  useEffect(() => {
    appDocument.setTitle(appModel.appName);
    appDocument.setLocale(locale.languageTag, locale.direction);
  }, [appDocument, appModel.appName, locale.languageTag, locale.direction]);
  // Before the browser paints the first commit: the frame that shows the first
  // screen is the one without the splash (a passive effect would run a frame later).
  // The screens' own layout effects have run by now: the start-up service knows
  // whether this screen shows the leading image.
  useLayoutEffect(() => {
    appDocument.hideSplash();
    startup.report('first screen committed');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first commit only
  }, []);
  // A page below the first screen (the home page under a screen opened by its address) is built
  // with the warm-up of later screens, after the first screen's paint, not in its commit.
  const [keptPagesDrawn, setKeptPagesDrawn] = useState(false);
  useEffect(() => startup.defer('later screens', () => startTransition(() => setKeptPagesDrawn(true))), [startup]);
  useEffect(() => {
    if (localeTextsLoaded(preferred === '' ? [] : preferred.split(','))) return undefined;
    let current = true;
    void loadAppLocale(preferred.split(','), log).then(() => {
      if (current) setLoadedTexts((count) => count + 1);
    });
    return () => {
      current = false;
    };
  }, [preferred, log]);

  return (
    <AppLocaleContext.Provider value={locale}>
      <CacheProvider value={emotionCache(locale.direction, appDocument)}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <div dir={locale.direction} style={{ position: 'fixed', inset: 0, transition: 'background-color 200ms' }}>
            <AgreementScope navigatorKey={state.navigatorKey}>
              <Navigator navigator={navigator} errorView={errorView} drawKeptPages={keptPagesDrawn} />
            </AgreementScope>
            <AppUpdatePrompt updates={appUpdates} />
          </div>
        </ThemeProvider>
      </CacheProvider>
    </AppLocaleContext.Provider>
  );
}
