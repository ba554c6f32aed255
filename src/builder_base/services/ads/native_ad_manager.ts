import type { NativeAdController } from './native_ad_controller';

let instance: NativeAdManager | undefined;

/** Holds the native ad units; the shipped app has none. */
export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];

  static get instance(): NativeAdManager {
    instance ??= new NativeAdManager();
    return instance;
  }

  static resetInstance(): void {
    instance = undefined;
  }
}
