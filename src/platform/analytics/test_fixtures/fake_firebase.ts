/*
 * Plays both the platform and its Analytics handle in one object, so whatever is sent through
 * `analytics()` lands in the same `calls` list.
 */
import type { FirebaseAnalyticsHandle, FirebasePlatform } from '../firebase_analytics';

/** Firebase that starts at once and records every analytics call. */
export class FakeFirebase implements FirebasePlatform, FirebaseAnalyticsHandle {
  readonly calls: string[] = [];
  async initializeApp(): Promise<void> {}
  analytics(): FirebaseAnalyticsHandle {
    return this;
  }
  setAnalyticsCollectionEnabled(enabled: boolean): void {
    this.calls.push(`collection ${enabled}`);
  }
  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): void {
    // An event `x` with `{ a: 1 }` is recorded as `x {"a":1}`.
    this.calls.push(parameters === undefined ? name : `${name} ${JSON.stringify(parameters)}`);
  }
}
