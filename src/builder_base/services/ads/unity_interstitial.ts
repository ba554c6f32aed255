import { debugPrint } from '../../../platform/diagnostics/logs';
import { AdKind } from './ad_kind';
import { InsterstitialController } from './insterstitial_controller';

export class UnityInterstitial extends InsterstitialController {
  constructor(readonly gameId: string, readonly placementId: string) {
    super();
  }

  get usesAdmob(): boolean {
    return false;
  }

  override get kindName(): string {
    return AdKind.unityInterstitial;
  }

  get network(): 'unity' {
    return 'unity';
  }

  /** No back-off: the next readiness check loads again after a failure. */
  load(): void {
    const { services } = this.attached();
    this.isLoading = true;
    this.isLoaded = false;
    services.adRequests.whenOpen(() => {
      void services.unityAds.load({
        placementId: this.placementId,
        onComplete: () => {
          this.isLoading = false;
          this.isLoaded = true;
        },
        onFailed: () => {
          this.isLoading = false;
          this.isLoaded = false;
        },
      });
    });
  }

  /** Unity counts the impression when the video is clicked; `isLoaded` stays true until the next load. */
  show(): void {
    if (!this.isLoaded) return;
    const { listener, services } = this.attached();
    void services.unityAds.showVideoAd({
      placementId: this.placementId,
      onStart: () => {},
      onClick: () => listener.onInterstitialImpression(this),
      onSkipped: () => {
        listener.onInterstitialClosed();
        this.load();
      },
      onComplete: () => {
        listener.onInterstitialClosed();
        this.load();
      },
      onFailed: (placement, error, message) => {
        debugPrint(`Video Ad ${placement} failed: ${error} ${message}`);
        this.isLoading = false;
        this.isLoaded = false;
        this.load();
        listener.onInterstitialShowFailed();
      },
    });
  }
}
