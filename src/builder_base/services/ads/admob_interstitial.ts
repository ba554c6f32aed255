import type { InterstitialAd } from '../../../platform/ads/mobile_ads';
import { debugPrint } from '../../../platform/diagnostics/logs';
import { AdmobInitializerImpl } from './admob_initializer_impl';
import type { AdSdkServices } from './ads_init';
import type { CancelAdRequest } from './ad_request_gate';
import { InsterstitialController } from './insterstitial_controller';

/** After a failed load, no new load is requested for this long. */
export const admobLoadBlockMs = 30_000;

const black = 0xff000000;
const transparent = 0x00000000;

export class AdmobInterstitial extends InsterstitialController {
  private waitingLoad?: CancelAdRequest;
  _lastLoadFailureAt = 0;
  private _interstitialAd?: InterstitialAd;

  constructor(readonly adUnitId: string) {
    super();
  }

  get usesAdmob(): boolean {
    return true;
  }

  get network(): 'admob' {
    return 'admob';
  }

  override initialize(services: AdSdkServices): Promise<boolean> {
    return AdmobInitializerImpl.shared(services).initialize();
  }

  load(): void {
    const { services } = this.attached();
    if (services.timers.now() < this._lastLoadFailureAt + admobLoadBlockMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    // One load waits for consent at a time: a later load replaces a waiting one.
    this.waitingLoad?.();
    this.waitingLoad = services.adRequests.whenOpen(() => {
      services.mobileAds.loadInterstitialAd({
        adUnitId: this.adUnitId,
        callback: {
          onAdLoaded: (ad) => {
            this.isLoaded = true;
            this.isLoading = false;
            this._interstitialAd = ad;
            this.giveCallbacks(ad);
          },
          onAdFailedToLoad: () => {
            this._lastLoadFailureAt = services.timers.now();
            this.isLoaded = false;
            this.isLoading = false;
          },
        },
      });
    });
  }

  show(): void {
    const ad = this._interstitialAd;
    if (!this.isLoaded || ad === undefined) return;
    this.isLoaded = false;
    // A show that throws or rejects (its code could not be loaded) sends no
    // callback of its own, yet it is a failed show all the same.
    let shown: Promise<void>;
    try {
      shown = ad.show();
    } catch (error) {
      shown = Promise.reject(error);
    }
    shown.catch((error: unknown) => {
      debugPrint(`Admob interstitial show failed: ${String(error)}`);
      this.failedToShow(ad);
    });
  }

  /** Once per ad, whichever way the failure came: the ad is dropped, the next one loads and the waiting move goes on. */
  private failedToShow(ad: InterstitialAd): void {
    if (this._interstitialAd !== ad) return;
    const { listener, services } = this.attached();
    void ad.dispose();
    this._interstitialAd = undefined;
    this.load();
    services.systemChrome.setEnabledSystemUIMode('edgeToEdge');
    services.systemChrome.setSystemUIOverlayStyle({ statusBarColor: transparent, systemNavigationBarColor: transparent });
    listener.onInterstitialShowFailed();
  }

  private giveCallbacks(ad: InterstitialAd): void {
    const { listener, services } = this.attached();
    const chrome = services.systemChrome;
    const forget = (): void => {
      void ad.dispose();
      if (this._interstitialAd === ad) this._interstitialAd = undefined;
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        chrome.setEnabledSystemUIMode('manual', []);
        chrome.setSystemUIOverlayStyle({ statusBarColor: black, systemNavigationBarColor: black });
      },
      onAdImpression: (shown) => {
        listener.onInterstitialImpression(this);
        debugPrint(`Admob interstitial imp ${String(shown)} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? 'null'}`);
      },
      onAdDismissedFullScreenContent: () => {
        listener.onInterstitialClosed();
        forget();
        this.load();
        chrome.setEnabledSystemUIMode('edgeToEdge');
        chrome.setSystemUIOverlayStyle({ statusBarColor: transparent, systemNavigationBarColor: transparent });
      },
      onAdFailedToShowFullScreenContent: () => this.failedToShow(ad),
    };
  }
}
