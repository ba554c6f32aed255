/*
 * Imitates an ad SDK with timers: the settings decide whether a request fills, how long it takes
 * and whether showing works. A banner carries its own state from load to dispose and reports to
 * the listener it was made with; the widget draws it only when loaded, and its effect sends the
 * impression. An interstitial object exists only after a filled load, then opens in the overlay
 * host and reports through the callback object set on it.
 */
import { useEffect, type ReactElement } from 'react';
import type {
  AdError, AdSize, BannerAd, BannerAdListener, FullScreenContentCallback, InitializationStatus, InterstitialAd,
  InterstitialAdLoadCallback, MobileAds, ResponseInfo,
} from '../../ads/mobile_ads';
import type { AdOverlayHost } from './ad_overlay_host';
import { TestBannerView } from './test_banner_view';
import { noteTestAdLoad, type LoadOutcome, type WebAdSettings } from './web_ad_settings';

const domain = 'com.google.android.gms.ads';
const adapter = 'com.google.ads.mediation.admob.AdMobAdapter';
const loadErrors: Record<Exclude<LoadOutcome, 'fill'>, AdError> = {
  noFill: { code: 3, domain, message: 'No fill.' },
  error: { code: 0, domain, message: 'Internal error.' },
};
/**
 * Shared by banners and interstitials, so the ids run test-response-1, test-response-2 and so on
 * across both kinds.
 */
let served = 0;
const responseInfo = (): ResponseInfo => ({ responseId: `test-response-${(served += 1)}`, mediationAdapterClassName: adapter });

class WebBannerAd implements BannerAd {
  responseInfo?: ResponseInfo;
  private state: 'created' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'created';
  private cancel?: () => void;
  private impressionSent = false;

  constructor(readonly adUnitId: string, readonly size: AdSize, private readonly listener: BannerAdListener, private readonly settings: WebAdSettings) {}

  async load(): Promise<void> {
    // One load per object: a repeated call, or one after a failure or dispose, returns without
    // telling the listener, so a new try needs a new banner.
    if (this.state !== 'created') return;
    this.state = 'loading';
    const timer = setTimeout(() => {
      if (this.state !== 'loading') return;
      if (this.settings.bannerLoad === 'fill') {
        // State and response info are set before the listener runs, so a widget rendered from
        // onAdLoaded already finds the ad loaded.
        this.state = 'loaded';
        this.responseInfo = responseInfo();
        this.listener.onAdLoaded?.(this);
      } else {
        this.state = 'failed';
        this.listener.onAdFailedToLoad?.(this, loadErrors[this.settings.bannerLoad]);
      }
    }, this.settings.bannerLatencyMs);
    this.cancel = () => clearTimeout(timer);
  }

  /** The banner is on screen: its impression counts once. */
  shown(): void {
    // Mounting the widget again calls this again; the flag keeps the listener from hearing a
    // second impression.
    if (this.state !== 'loaded' || this.impressionSent) return;
    this.impressionSent = true;
    this.listener.onAdImpression?.(this);
  }

  get loaded(): boolean {
    return this.state === 'loaded';
  }

  async dispose(): Promise<void> {
    this.cancel?.();
    this.state = 'disposed';
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

function AdWidget(props: { ad: BannerAd }): ReactElement | null {
  // The cast is unchecked: an object without shown() would pass it and throw when the effect runs.
  const ad = props.ad as WebBannerAd;
  useEffect(() => ad.shown(), [ad]);
  return ad.loaded ? <TestBannerView network="AdMob" /> : null;
}

class WebInterstitialAd implements InterstitialAd {
  fullScreenContentCallback?: FullScreenContentCallback<InterstitialAd>;
  readonly responseInfo = responseInfo();
  private state: 'ready' | 'showing' | 'done' = 'ready';

  constructor(readonly adUnitId: string, private readonly settings: WebAdSettings, private readonly host: () => AdOverlayHost) {}

  async show(): Promise<void> {
    // Read afresh at each event, so a callback set or replaced while the ad is up is the one
    // called.
    const callback = () => this.fullScreenContentCallback;
    if (this.state !== 'ready' || this.settings.interstitialShow === 'fail') {
      const error: AdError = this.state !== 'ready'
        ? { code: 1, domain, message: 'The ad has already been shown.' }
        : { code: 0, domain, message: 'Internal error.' };
      // A refused show does not reject: the promise resolves, and the error reaches the callback
      // in a later task.
      setTimeout(() => callback()?.onAdFailedToShowFullScreenContent?.(this, error), 0);
      return;
    }
    // Taken before the first await: a second show() during the import finds the ad in use and gets
    // the code 1 error instead of a second overlay.
    this.state = 'showing';
    const { TestInterstitialView } = await import('./overlay_views');
    const host = this.host();
    const close = () => {
      // The close button and the system back test the same state, so whichever comes first ends
      // the ad and the dismissal is reported once, after the overlay is hidden.
      if (this.state !== 'showing') return;
      this.state = 'done';
      void host.hide().then(() => callback()?.onAdDismissedFullScreenContent?.(this));
    };
    host.show(<TestInterstitialView onClose={close} />, () => {
      // The system back already took the overlay's history entry.
      if (this.state !== 'showing') return;
      this.state = 'done';
      void host.hide().then(() => callback()?.onAdDismissedFullScreenContent?.(this));
    });
    callback()?.onAdShowedFullScreenContent?.(this);
    requestAnimationFrame(() => callback()?.onAdImpression?.(this));
  }

  async dispose(): Promise<void> {}

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

/** The AdMob SDK on the web: clearly labelled test ads, with fill, latency and failures from `settings`. */
export function createWebMobileAds(settings: WebAdSettings, host: () => AdOverlayHost): MobileAds {
  let started: Promise<InitializationStatus> | undefined;
  return {
    initialize() {
      // Later calls get the same promise, so a failure or a start that never answers holds for the
      // life of this object.
      started ??= new Promise((resolve, reject) => {
        if (settings.admobInitialize === 'timeout') return; // never answers
        const answer = () => {
          if (settings.admobInitialize === 'error') reject(new Error('Test SDK failed to start'));
          else resolve({ adapterStatuses: { 'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'Test ads for the web', latency: settings.admobInitializeLatencyMs / 1000 } } });
        };
        // Zero answers within the call itself, with no timer; 300 would answer after 300 ms and
        // report a latency of 0.3.
        if (settings.admobInitializeLatencyMs <= 0) answer();
        else setTimeout(answer, settings.admobInitializeLatencyMs);
      });
      return started;
    },
    createBannerAd({ adUnitId, size, listener }) {
      return new WebBannerAd(adUnitId, size, listener, settings);
    },
    loadInterstitialAd({ adUnitId, callback }: { adUnitId: string; callback: InterstitialAdLoadCallback }) {
      setTimeout(() => {
        noteTestAdLoad(`interstitial-${settings.interstitialLoad}`);
        if (settings.interstitialLoad === 'fill') callback.onAdLoaded(new WebInterstitialAd(adUnitId, settings, host));
        else callback.onAdFailedToLoad(loadErrors[settings.interstitialLoad]);
      }, settings.interstitialLatencyMs);
    },
    AdWidget,
  };
}
