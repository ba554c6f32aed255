import type { FirebaseAnalyticsHandle, FirebasePlatform } from '../../../platform/analytics/firebase_analytics';
import type { Preferences } from '../../../platform/preferences/preferences';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';

export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

let instance: Analytics | undefined;

/** Feeds Firebase Analytics: "app_open" at start and a "screen_view" for every move. */
export class Analytics implements NavigationListener {
  private readonly _firebaseAnalytics: FirebaseAnalyticsHandle;
  private _enabled = true;
  /** Settles once the stored preference has been applied. */
  readonly started: Promise<void>;

  /** The app's one feed, made on first ask (which starts Firebase Analytics: ask only after Firebase has started). */
  static shared(services: { readonly firebase: FirebasePlatform; readonly preferences: Preferences }): Analytics {
    instance ??= new Analytics(services.firebase, services.preferences);
    return instance;
  }

  /** For tests: the next `instance` starts afresh. */
  static resetInstance(): void {
    instance = undefined;
  }

  private constructor(firebase: FirebasePlatform, preferences: Preferences) {
    this._enabled = true;
    this._firebaseAnalytics = firebase.analytics();
    this.started = this.applyPreference(preferences);
  }

  private async applyPreference(preferences: Preferences): Promise<void> {
    try {
      const stored = await preferences.getBool(firebaseAnalyticsEnabledKey);
      const enabled = stored ?? true;
      this._enabled = enabled;
      this._firebaseAnalytics.setAnalyticsCollectionEnabled(enabled);
      if (enabled) this._firebaseAnalytics.logEvent('app_open');
    } catch {
      // Analytics failures never reach the user.
    }
  }

  get enabled(): boolean {
    return this._enabled;
  }

  async beforeNavigate(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(model: BaseActivityModel): void {
    if (!this._enabled) return;
    try {
      this._firebaseAnalytics.logEvent('screen_view', { screen_name: model.title, screen_class: 'Quorbel' });
    } catch {
      // A failing analytics call affects neither navigation nor ads.
    }
  }
}
