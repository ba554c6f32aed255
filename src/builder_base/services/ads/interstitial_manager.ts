/*
 * Puts an interstitial in front of a move when the activity's settings, the interval, a loaded
 * unit and the reporter's gate all agree. A move it takes is parked as a callback until the unit
 * reports that its ad closed or could not be shown. The last show's time and unit persist between
 * moves and drive the interval and the rotation. Units must be in the list before start(), and the
 * reporter must be set before a loaded unit is considered.
 */
import type { Timers } from '../../../platform/timers/timers';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { FlurryEvents } from '../firebase/flurry_events';
import type { NavigationListener } from '../navigation_controller';
import { admits, AdKind } from './ad_kind';
import type { AdUnitServices } from './ad_unit_services';
import type { InsterstitialController, InterstitialListener } from './insterstitial_controller';
import { initializeUnityAds } from './unity_initialization';
import { UnityInterstitial } from './unity_interstitial';

/** What the manager asks of the ad reporter. */
export interface InterstitialGate {
  mayShowInterstitial(): boolean;
  reportImpression(network: 'admob' | 'unity'): Promise<void>;
}

/** Decides on every move whether to show an interstitial first, and which. */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  /** Least time between two shown interstitials, ms. */
  minInterval?: number;
  /** Set by the ad reporter when it is created. */
  reporter?: InterstitialGate;
  private _pendingProceed?: () => void;
  /**
   * Zero means that nothing was shown yet, which switches the interval check off.
   */
  private _lastShownAt = 0;
  private _lastShownController?: InsterstitialController;

  private readonly timers: Timers;

  constructor(private readonly services: AdUnitServices) {
    this.timers = services.timers;
  }

  get lastShownAt(): number {
    return this._lastShownAt;
  }

  /** Attaches itself to every unit and preloads it; a Unity unit first starts its SDK. */
  start(): void {
    for (const unit of this.controllers) {
      if (unit instanceof UnityInterstitial) initializeUnityAds(this.services.unityAds, unit.gameId);
      unit.attach(this, this.services);
      unit.load();
    }
  }

  /**
   * True means the move is held and proceed runs later; false means proceed is never called from
   * here.
   */
  async beforeNavigate(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (model.interstitialAdsEnabled !== true || model.interstitialAdTypes.length === 0) return false;
    const eligible = this.controllers.filter((unit) => admits(model.interstitialAdTypes, unit));
    if (eligible.length === 0) return false;
    const now = this.timers.now();
    // Drops an older move still waiting, so a late callback cannot run it.
    this._pendingProceed = undefined;
    if (this._lastShownAt !== 0 && now - this._lastShownAt < (this.minInterval ?? 0)) return false;
    let fallback: InsterstitialController | undefined;
    for (const unit of eligible) {
      // Asking also starts a load on an idle unit, which may then be ready for a later move.
      if (!unit.isReady()) continue;
      if (!this.gate().mayShowInterstitial()) continue;
      if (unit !== this._lastShownController) {
        // Stored before show(), so a failure reported at once still finds the move.
        this._pendingProceed = proceed;
        this._lastShownAt = now;
        this._lastShownController = unit;
        unit.show();
        return true;
      }
      // Shown last time, so it is used only if no other unit qualifies.
      fallback = unit;
    }
    if (fallback === undefined) return false;
    this._pendingProceed = proceed;
    this._lastShownAt = now;
    fallback.show();
    return true;
  }

  onNavigated(_model: BaseActivityModel): void {}

  onInterstitialClosed(): void {
    this.runPending();
  }

  /** A failed show still lets the user's move happen; it counted as a show for the interval. */
  onInterstitialShowFailed(): void {
    this.runPending();
  }

  onInterstitialImpression(unit: InsterstitialController): void {
    const unity = unit.kindName === AdKind.unityInterstitial;
    FlurryEvents.logEvent('v3-imp-interstitial-ad', { name: unity ? 'unityInterstitial' : 'adMobInterstitial' });
    void this.gate().reportImpression(unity ? 'unity' : 'admob');
  }

  private runPending(): void {
    // Cleared before the call, so a second callback runs nothing and a new move started by this
    // one keeps its own entry.
    const pending = this._pendingProceed;
    this._pendingProceed = undefined;
    pending?.();
  }

  /**
   * Inside beforeNavigate the throw becomes a rejected promise.
   */
  private gate(): InterstitialGate {
    if (this.reporter === undefined) throw new Error('The ad reporter has not been created');
    return this.reporter;
  }
}
