import type {
  AdError, AdSize, BannerAd, BannerAdListener, FullScreenContentCallback, InitializationStatus, InterstitialAd,
  InterstitialAdLoadCallback, MobileAds,
} from '../mobile_ads';

export class FakeBannerAd implements BannerAd {
  responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  loads = 0;
  disposed = false;
  constructor(readonly adUnitId: string, readonly size: AdSize, readonly listener: BannerAdListener) {}
  async load(): Promise<void> {
    this.loads += 1;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback?: FullScreenContentCallback<InterstitialAd>;
  responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  shows = 0;
  disposed = false;
  /** When set, `show` rejects with it (as when the ad's code cannot be loaded) and calls back nothing. */
  showError?: Error;
  constructor(readonly adUnitId: string) {}
  async show(): Promise<void> {
    this.shows += 1;
    if (this.showError !== undefined) throw this.showError;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

/** The AdMob SDK, answered by the test: every request waits in `interstitialRequests` / `banners`. */
export class FakeMobileAds implements MobileAds {
  initializeCalls = 0;
  /** Settles the pending initialisation; unset until `initialize` is called. */
  resolveInitialize?: (status: InitializationStatus) => void;
  rejectInitialize?: (error: Error) => void;
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialRequests: { adUnitId: string; callback: InterstitialAdLoadCallback }[] = [];
  /** Every interstitial served, the latest last. */
  readonly served: FakeInterstitialAd[] = [];

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls += 1;
    return new Promise((resolve, reject) => {
      this.resolveInitialize = resolve;
      this.rejectInitialize = reject;
    });
  }

  createBannerAd(options: { adUnitId: string; size: AdSize; listener: BannerAdListener }): BannerAd {
    const ad = new FakeBannerAd(options.adUnitId, options.size, options.listener);
    this.banners.push(ad);
    return ad;
  }

  loadInterstitialAd(options: { adUnitId: string; callback: InterstitialAdLoadCallback }): void {
    this.interstitialRequests.push(options);
  }

  /** Answers the oldest open interstitial request with an ad (returned) or an error. */
  answerInterstitial(error?: AdError): FakeInterstitialAd | undefined {
    const request = this.interstitialRequests.shift();
    if (request === undefined) throw new Error('No interstitial request is open');
    if (error !== undefined) {
      request.callback.onAdFailedToLoad(error);
      return undefined;
    }
    const ad = new FakeInterstitialAd(request.adUnitId);
    this.served.push(ad);
    request.callback.onAdLoaded(ad);
    return ad;
  }

  readonly AdWidget = (props: { ad: BannerAd }) => `ad view of ${props.ad.adUnitId}`;
}
