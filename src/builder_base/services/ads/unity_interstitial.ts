import { debugPrint } from '../../../platform/diagnostics/logs';
import { AdKind } from './ad_kind';
import type { CancelAdRequest } from './ad_request_gate';
import { InsterstitialController } from './insterstitial_controller';

export class UnityInterstitial extends InsterstitialController {
  private waitingLoad?: CancelAdRequest;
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
    // One load waits for consent at a time: a later load replaces a waiting one.
    this.waitingLoad?.();
    this.waitingLoad = services.adRequests.whenOpen(() => {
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
    // The show ends once: closed, or failed (by the SDK's callback, or by a
    // call that throws or rejects, as when its code could not be loaded).
    let ended = false;
    const end = (then: () => void) => {
      if (ended) return;
      ended = true;
      then();
    };
    const failed = () => end(() => {
      this.isLoading = false;
      this.isLoaded = false;
      this.load();
      listener.onInterstitialShowFailed();
    });
    const closed = () => end(() => {
      listener.onInterstitialClosed();
      this.load();
    });
    let shown: Promise<void>;
    try {
      shown = services.unityAds.showVideoAd({
        placementId: this.placementId,
        onStart: () => {},
        onClick: () => listener.onInterstitialImpression(this),
        onSkipped: closed,
        onComplete: closed,
        onFailed: (placement, error, message) => {
          debugPrint(`Video Ad ${placement} failed: ${error} ${message}`);
          failed();
        },
      });
    } catch (error) {
      shown = Promise.reject(error);
    }
    shown.catch((error: unknown) => {
      debugPrint(`Video Ad ${this.placementId} failed: ${String(error)}`);
      failed();
    });
  }
}
