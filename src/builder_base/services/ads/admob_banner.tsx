/*
 * An AdMob banner unit: start-up goes through the app's one shared SDK initialiser, and each view
 * built reports its impressions, with this unit, to the listener given at attach.
 */
import type { ReactElement } from 'react';
import { AdmobInitializerImpl } from './admob_initializer_impl';
import type { AdSdkServices } from './ads_init';
import { AdmobBannerWidget } from './admob_banner_widget';
import { BannerController } from './banner_controller';

export class AdmobBanner extends BannerController {
  constructor(readonly adUnitId: string) {
    super();
  }

  get usesAdmob(): boolean {
    return true;
  }

  override initialize(services: AdSdkServices): Promise<boolean> {
    return AdmobInitializerImpl.shared(services).initialize();
  }

  buildBanner(): ReactElement {
    // Throws if the unit was not attached first.
    const { listener, services } = this.attached();
    return <AdmobBannerWidget adUnitId={this.adUnitId} services={services} onImpression={() => listener.onBannerImpression(this)} />;
  }
}
