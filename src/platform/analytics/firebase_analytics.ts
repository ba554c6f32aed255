/** The Firebase Analytics handle of the default Firebase app. */
export interface FirebaseAnalyticsHandle {
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): void;
}

/** Firebase as the app starts it. */
export interface FirebasePlatform {
  /** Starts the default app; rejects when it cannot start (no options for this platform, a load failure). */
  initializeApp(): Promise<void>;
  /** The Analytics handle of the started default app. */
  analytics(): FirebaseAnalyticsHandle;
}
