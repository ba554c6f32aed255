import type { MobileAds } from '../../../platform/ads/mobile_ads';
import type { SystemChrome } from '../../../platform/ads/system_chrome';
import type { UnityAds } from '../../../platform/ads/unity_ads';
import type { Timers } from '../../../platform/timers/timers';
import type { AdRequestGate } from './ad_request_gate';

/** What the ad units need from the platform, handed to them when they are attached. */
export interface AdUnitServices {
  readonly mobileAds: MobileAds;
  readonly unityAds: UnityAds;
  readonly systemChrome: SystemChrome;
  readonly timers: Timers;
  /** Ads are requested only once this is open. */
  readonly adRequests: AdRequestGate;
}
