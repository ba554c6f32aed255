import type { UnityAds, UnityInitOptions, UnityLoadOptions, UnityShowOptions } from '../unity_ads';

/** The Unity Ads SDK, answered by the test. */
export class FakeUnityAds implements UnityAds {
  readonly inits: UnityInitOptions[] = [];
  readonly loads: UnityLoadOptions[] = [];
  readonly shows: UnityShowOptions[] = [];
  /** When set, `showVideoAd` rejects with it and calls back nothing. */
  showError?: Error;

  async init(options: UnityInitOptions): Promise<void> {
    this.inits.push(options);
  }

  async load(options: UnityLoadOptions): Promise<void> {
    this.loads.push(options);
  }

  async showVideoAd(options: UnityShowOptions): Promise<void> {
    this.shows.push(options);
    if (this.showError !== undefined) throw this.showError;
  }

  /** Completes the oldest open load, or fails it. */
  answerLoad(fill = true): void {
    const load = this.loads.shift();
    if (load === undefined) throw new Error('No Unity load is open');
    if (fill) load.onComplete?.(load.placementId);
    else load.onFailed?.(load.placementId, 'noFill', 'no fill');
  }

  readonly BannerAd = () => null;
}
