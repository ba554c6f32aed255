import { AdsInit } from './ads_init';

/** Told by rewarded units about their ads. */
export interface RewardedListener {
  onRewardedClosed(): void;
}

/** A rewarded ad unit; none exists in this app. */
export abstract class RewardedController extends AdsInit {}
