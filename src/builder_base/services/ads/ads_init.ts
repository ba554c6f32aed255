import type { MobileAds } from '../../../platform/ads/mobile_ads';
import type { Timers } from '../../../platform/timers/timers';

/** What initialising an ad SDK needs of the platform (the ad start-up's own). */
export interface AdSdkServices {
  readonly mobileAds: MobileAds;
  readonly timers: Timers;
}

/** The base of every ad unit. */
export abstract class AdsInit {
  /** Whether the unit is served by AdMob (so the AdMob SDK must be initialised). */
  abstract get usesAdmob(): boolean;
  /** Initialises the unit's SDK where the start-up does so (AdMob); yields whether it did. */
  async initialize(_services: AdSdkServices): Promise<boolean> {
    return false;
  }
}
