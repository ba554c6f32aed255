import type { ReactElement } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { FlurryEvents } from '../firebase/flurry_events';
import type { NavigationListener } from '../navigation_controller';
import { admits, AdKind } from './ad_kind';
import type { AdUnitServices } from './ad_unit_services';
import type { BannerController, BannerListener } from './banner_controller';

let instance: BannerManager | undefined;

/** Holds the banner units and picks one for each bottom strip. Takes no part in navigation. */
export class BannerManager implements NavigationListener, BannerListener {
  readonly controllers: BannerController[] = [];
  /** A number in [0, 1): the shuffle's random source. */
  random: () => number = Math.random;

  static get instance(): BannerManager {
    instance ??= new BannerManager();
    return instance;
  }

  static resetInstance(): void {
    instance = undefined;
  }

  /** Called once per unit by the ad start-up. */
  attach(unit: BannerController, services: AdUnitServices): void {
    unit.attach(this, services);
  }

  /** A new banner view for the screen of `model`, or undefined when none may show there. */
  bannerFor(model: BaseActivityModel): ReactElement | undefined {
    if (this.controllers.length === 0 || model.bannerAdsEnabled !== true) return undefined;
    const admitted = this.controllers.filter((unit) => admits(model.bannerAdTypes, unit));
    if (admitted.length === 0) return undefined;
    // Back-to-front swap shuffle: every order is equally likely.
    for (let i = admitted.length - 1; i > 0; i -= 1) {
      const j = Math.floor(this.random() * (i + 1));
      [admitted[i], admitted[j]] = [admitted[j], admitted[i]];
    }
    return admitted[0].buildBanner();
  }

  onBannerImpression(unit: BannerController): void {
    FlurryEvents.logEvent('v3-imp-banner-ad', { name: unit.kindName === AdKind.unityBanner ? 'unityBanner' : 'adMobBanner' });
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
