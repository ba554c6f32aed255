import type { ComponentType } from 'react';

/** An error of a load or a show, as the AdMob SDK reports it. */
export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

/** What the SDK tells about the network that served an ad. */
export interface ResponseInfo {
  readonly responseId?: string;
  readonly mediationAdapterClassName?: string;
}

export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  /** Seconds the adapter took to initialise. */
  readonly latency: number;
}

/** The SDK's answer to its initialisation: one status per mediation adapter. */
export interface InitializationStatus {
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const standardBannerSize: AdSize = { width: 320, height: 50 };

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdImpression?(ad: BannerAd): void;
}

/** A banner ad: created, then loaded, drawn by `MobileAds.AdWidget`, and disposed of by its owner. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo?: ResponseInfo;
  load(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface FullScreenContentCallback<Ad> {
  onAdShowedFullScreenContent?(ad: Ad): void;
  onAdImpression?(ad: Ad): void;
  onAdDismissedFullScreenContent?(ad: Ad): void;
  onAdFailedToShowFullScreenContent?(ad: Ad, error: AdError): void;
}

/** A loaded interstitial ad; it can be shown once. */
export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo?: ResponseInfo;
  fullScreenContentCallback?: FullScreenContentCallback<InterstitialAd>;
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** The AdMob (Google Mobile Ads) SDK. */
export interface MobileAds {
  /** Starts the SDK; resolves with the adapters' statuses once it has started. */
  initialize(): Promise<InitializationStatus>;
  /** A banner for `adUnitId` with a default ad request; nothing is requested before `load`. */
  createBannerAd(options: { adUnitId: string; size: AdSize; listener: BannerAdListener }): BannerAd;
  /** Requests an interstitial with a default ad request. */
  loadInterstitialAd(options: { adUnitId: string; callback: InterstitialAdLoadCallback }): void;
  /** Draws a loaded banner ad in the view tree. */
  readonly AdWidget: ComponentType<{ ad: BannerAd }>;
}
