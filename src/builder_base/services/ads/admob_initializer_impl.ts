import type { MobileAds } from '../../../platform/ads/mobile_ads';
import { debugPrint } from '../../../platform/diagnostics/logs';
import type { Timers } from '../../../platform/timers/timers';

/** How long the start-up waits for the AdMob SDK. */
export const admobInitializeTimeLimitMs = 3000;

let instance: AdmobInitializerImpl | undefined;

/** Initialises the AdMob SDK, waiting at most 3 seconds for it. */
export class AdmobInitializerImpl {
  /** The app's one initialiser, made on first ask over the SDK and timers of the ad start-up (the app's). */
  static shared(services: { readonly mobileAds: MobileAds; readonly timers: Timers }): AdmobInitializerImpl {
    instance ??= new AdmobInitializerImpl(services.mobileAds, services.timers);
    return instance;
  }

  static resetInstance(): void {
    instance = undefined;
  }

  constructor(private readonly mobileAds: MobileAds, private readonly timers: Timers) {}

  /** Always yields true; past the time limit the SDK goes on starting in the background. */
  async initialize(): Promise<boolean> {
    let cancel = (): void => {};
    const timeout = new Promise<undefined>((resolve) => {
      cancel = this.timers.setTimeout(() => resolve(undefined), admobInitializeTimeLimitMs);
    });
    try {
      const status = await Promise.race([this.mobileAds.initialize(), timeout]);
      if (status === undefined) {
        debugPrint(':::Admob initialize timeout:::');
      } else {
        debugPrint(':::Admob adapters:::');
        for (const [name, adapter] of Object.entries(status.adapterStatuses)) debugPrint(`${name}::${adapter.description}`);
      }
    } catch {
      debugPrint(':::Admob initialize timeout:::');
    } finally {
      cancel();
    }
    return true;
  }
}
