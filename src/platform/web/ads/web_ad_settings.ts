/** What a request of the test ads gets: an ad, no fill, or an error of the SDK. */
export type LoadOutcome = 'fill' | 'noFill' | 'error';

/**
 * How the web's test ads behave: fill, latency and failures, so every path of
 * the ad logic can be driven. The build gives its defaults; in an end-to-end
 * build a page can override any of them by setting `window.__tilawatAdSettings`
 * before the app starts (the tests do so from an init script). Read once at start.
 */
export interface WebAdSettings {
  /** "timeout": the SDK never answers its initialisation. */
  admobInitialize: 'ok' | 'timeout' | 'error';
  admobInitializeLatencyMs: number;
  bannerLoad: LoadOutcome;
  bannerLatencyMs: number;
  interstitialLoad: LoadOutcome;
  interstitialLatencyMs: number;
  interstitialShow: 'ok' | 'fail';
  unityInitialize: 'ok' | 'fail';
  unityLatencyMs: number;
  unityLoad: LoadOutcome;
  unityShow: 'ok' | 'fail';
  /** The video can be skipped after this long and completes by itself after `unityVideoMs`. */
  unitySkipAfterMs: number;
  unityVideoMs: number;
  /** "fail": the consent information update fails (as offline). */
  consentUpdate: 'ok' | 'fail';
  /** For the benchmark only: the start-up skips the ad start-up entirely. */
  skipAdStartup: boolean;
}

/** The shipped build: every request filled after a short, realistic wait. */
export const shippedAdSettings: WebAdSettings = {
  admobInitialize: 'ok',
  // Nothing to start on the web: the start-up, which waits for it, is not held up.
  admobInitializeLatencyMs: 0,
  bannerLoad: 'fill',
  bannerLatencyMs: 400,
  interstitialLoad: 'fill',
  interstitialLatencyMs: 700,
  interstitialShow: 'ok',
  unityInitialize: 'ok',
  unityLatencyMs: 300,
  unityLoad: 'fill',
  unityShow: 'ok',
  unitySkipAfterMs: 5000,
  unityVideoMs: 15000,
  consentUpdate: 'ok',
  skipAdStartup: false,
};

declare global {
  interface Window {
    __tilawatAdSettings?: Partial<WebAdSettings>;
    /** What each test ad request ended in ("interstitial-fill", "unity-noFill", ...), in order: tests wait on it. */
    __tilawatAdLoads?: string[];
  }
}

// Only the end-to-end builds (`--mode e2e` and the test configuration, whose
// .env files set VITE_TEST_HOOKS) obey the page's hooks: the build replaces the
// comparison by a constant, so the shipped build drops the hooks' code
// entirely and no page script can change its ads or read their loads.
const testHooks = import.meta.env.VITE_TEST_HOOKS === 'on';

/** Notes how a test ad request ended, as the SDKs log a finished load (end-to-end builds only). */
export function noteTestAdLoad(outcome: string): void {
  if (!testHooks) return;
  (window.__tilawatAdLoads ??= []).push(outcome);
}

let settings: WebAdSettings | undefined;

/** The settings in force: the build's defaults, under the page's overrides in an end-to-end build; read the first time. */
export function webAdSettings(defaults: Partial<WebAdSettings> = {}): WebAdSettings {
  settings ??= { ...shippedAdSettings, ...defaults, ...(testHooks ? window.__tilawatAdSettings ?? {} : {}) };
  return settings;
}
