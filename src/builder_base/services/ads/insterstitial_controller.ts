import { AdKind } from './ad_kind';
import type { AdUnitServices } from './ad_unit_services';
import { AdsInit } from './ads_init';

/** Told by the interstitial units about their ads. */
export interface InterstitialListener {
  onInterstitialClosed(): void;
  onInterstitialImpression(unit: InsterstitialController): void;
  /** The chosen ad could not be shown: the waiting move goes on without it. */
  onInterstitialShowFailed(): void;
}

/** An interstitial unit (spelled as the framework spells it). */
export abstract class InsterstitialController extends AdsInit {
  isLoaded = false;
  isLoading = false;
  protected _listener?: InterstitialListener;
  protected services?: AdUnitServices;

  /** "unityInterstitial" for a Unity unit, "adMobInterstitial" for any other. */
  get kindName(): string {
    return AdKind.adMobInterstitial;
  }

  /** The ad reporter's network key. */
  abstract get network(): 'admob' | 'unity';

  /** Set by the interstitial manager when it starts. */
  attach(listener: InterstitialListener, services: AdUnitServices): void {
    this._listener = listener;
    this.services = services;
  }

  abstract load(): void;
  abstract show(): void;

  /** Answers whether an ad is loaded; starts a load when none is loaded or loading. */
  isReady(): boolean {
    if (!this.isLoading && !this.isLoaded) this.load();
    return this.isLoaded;
  }

  protected attached(): { listener: InterstitialListener; services: AdUnitServices } {
    if (this._listener === undefined || this.services === undefined) throw new Error('The interstitial unit is not attached');
    return { listener: this._listener, services: this.services };
  }
}
