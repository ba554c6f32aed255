import { ConsentStatus, type ConsentInformation } from '../../../platform/ads/consent_information';
import type { MethodChannels } from '../../../platform/ads/method_channels';
import { AdRequestGate } from './ad_request_gate';
import { GdprConsent } from './gdpr_consent';
import { UmpOutdatePlatform } from './ump_outdate_platform';

let instance: GoogleMobileAdsConsent | undefined;

/**
 * The consent flow of Google's User Messaging Platform. Ads are requested only
 * once the platform says they may be (`adRequests` opens then).
 */
export class GoogleMobileAdsConsent {
  readonly adRequests = new AdRequestGate();

  /** The app's consent flow, made on first ask over the platform services given (the app's). */
  static shared(services: { readonly consentInformation: ConsentInformation; readonly methodChannels: MethodChannels }): GoogleMobileAdsConsent {
    instance ??= new GoogleMobileAdsConsent(services.consentInformation, UmpOutdatePlatform.shared(services.methodChannels));
    return instance;
  }

  static resetInstance(): void {
    instance = undefined;
  }

  constructor(private readonly consentInformation: ConsentInformation, private readonly umpOutdate: UmpOutdatePlatform) {}

  /**
   * Removes an outdated stored decision, then starts the consent information
   * update and returns without waiting for it, the form or the user.
   */
  async requestConsent(): Promise<void> {
    const cleanup = this.umpOutdate.deleteTCString();
    const params = {};
    await cleanup;
    this.consentInformation.requestConsentInfoUpdate(
      params,
      () => void this.onUpdated(),
      // A failed update is ignored; a decision stored earlier may still allow ads.
      () => void this.refreshAdRequests(),
    );
  }

  private async onUpdated(): Promise<void> {
    try {
      await this.refreshAdRequests();
      if (!(await this.consentInformation.isConsentFormAvailable())) {
        await GdprConsent.instance.requestConsent();
        return;
      }
      this.consentInformation.loadConsentForm(
        (form) => {
          void this.consentInformation.getConsentStatus().then((status) => {
            if (status === ConsentStatus.obtained || status === ConsentStatus.notRequired) return;
            form.show(() => void this.refreshAdRequests());
          }, () => {});
        },
        () => {},
      );
    } catch {
      // Consent failures never reach the user.
    }
  }

  private async refreshAdRequests(): Promise<void> {
    try {
      if (await this.consentInformation.canRequestAds()) this.adRequests.open();
    } catch {
      // Ads stay held back.
    }
  }
}
