import { AdsInit } from './ads_init';

/** Kind names that activity models use to admit units. */
export const AdKind = {
  adMobBanner: 'adMobBanner',
  unityBanner: 'unityBanner',
  adMobInterstitial: 'adMobInterstitial',
  unityInterstitial: 'unityInterstitial',
} as const;

export abstract class BannerController extends AdsInit {
  /** "unityBanner" for a Unity unit, "adMobBanner" for any other. */
  get kindName(): string {
    return AdKind.adMobBanner;
  }
}

export class AdmobBanner extends BannerController {
  constructor(readonly adUnitId: string) {
    super();
  }
  get usesAdmob(): boolean {
    return true;
  }
}

export class UnityBanner extends BannerController {
  constructor(readonly placementId: string, readonly gameId: string) {
    super();
  }
  get usesAdmob(): boolean {
    return false;
  }
  override get kindName(): string {
    return AdKind.unityBanner;
  }
}

/** An interstitial unit (spelled as the framework spells it). */
export abstract class InsterstitialController extends AdsInit {
  isLoaded = false;
  isLoading = false;
  /** "unityInterstitial" for a Unity unit, "adMobInterstitial" for any other. */
  get kindName(): string {
    return AdKind.adMobInterstitial;
  }
}

export class AdmobInterstitial extends InsterstitialController {
  lastLoadFailureAt = 0;
  constructor(readonly adUnitId: string) {
    super();
  }
  get usesAdmob(): boolean {
    return true;
  }
}

export class UnityInterstitial extends InsterstitialController {
  constructor(readonly gameId: string, readonly placementId: string) {
    super();
  }
  get usesAdmob(): boolean {
    return false;
  }
  override get kindName(): string {
    return AdKind.unityInterstitial;
  }
}

export abstract class RewardedController extends AdsInit {}
export abstract class NativeAdController extends AdsInit {}

/** A unit may serve a screen only if the screen's list admits its kind name. */
export function admits(adTypes: readonly string[], unit: { kindName: string }): boolean {
  return adTypes.includes(unit.kindName);
}
