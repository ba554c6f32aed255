import type { ComponentType } from 'react';
import type { AdSize } from './mobile_ads';

/** Firebase Test Lab behaviour of the Unity Ads SDK. */
export type FirebaseTestLabMode = 'disableAds' | 'showAds' | 'keepAdsMode';

export interface UnityInitOptions {
  readonly gameId: string;
  readonly testMode: boolean;
  readonly firebaseTestLabMode: FirebaseTestLabMode;
  onComplete?(): void;
  /** `error` is the SDK's error kind ("internalError", "invalidArgument", "adBlockerDetected"). */
  onFailed?(error: string, message: string): void;
}

export interface UnityLoadOptions {
  readonly placementId: string;
  onComplete?(placementId: string): void;
  onFailed?(placementId: string, error: string, message: string): void;
}

export interface UnityShowOptions {
  readonly placementId: string;
  onStart?(placementId: string): void;
  onClick?(placementId: string): void;
  onSkipped?(placementId: string): void;
  onComplete?(placementId: string): void;
  onFailed?(placementId: string, error: string, message: string): void;
}

export interface UnityBannerProps {
  readonly placementId: string;
  readonly size: AdSize;
  onLoad?(placementId: string): void;
  onClick?(placementId: string): void;
  onShown?(placementId: string): void;
  onFailed?(placementId: string, error: string, message: string): void;
}

/** The Unity Ads SDK. */
export interface UnityAds {
  init(options: UnityInitOptions): Promise<void>;
  load(options: UnityLoadOptions): Promise<void>;
  showVideoAd(options: UnityShowOptions): Promise<void>;
  /** A banner view that loads its placement when it is first shown. */
  readonly BannerAd: ComponentType<UnityBannerProps>;
}
