import type { ReactElement } from 'react';
import { AdKind } from './ad_kind';
import type { AdUnitServices } from './ad_unit_services';
import { AdsInit } from './ads_init';

/** Told when a banner counts an impression. */
export interface BannerListener {
  onBannerImpression(unit: BannerController): void;
}

/** A banner unit: attached once, then asked for a new view by every strip that shows it. */
export abstract class BannerController extends AdsInit {
  protected _listener?: BannerListener;
  protected services?: AdUnitServices;

  /** "unityBanner" for a Unity unit, "adMobBanner" for any other. */
  get kindName(): string {
    return AdKind.adMobBanner;
  }

  /** Called once by the banner manager; a Unity unit first starts its SDK. */
  attach(listener: BannerListener, services: AdUnitServices): void {
    this.services = services;
    this._listener = listener;
  }

  /** A new banner view; banners are requested when their view is first shown. */
  abstract buildBanner(): ReactElement;

  protected attached(): { listener: BannerListener; services: AdUnitServices } {
    if (this._listener === undefined || this.services === undefined) throw new Error('The banner unit is not attached');
    return { listener: this._listener, services: this.services };
  }
}
