/** The Flurry analytics agent of the app (there is no Flurry SDK for the web; ours is shaped like it). */
export interface FlurryAgent {
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /** Flurry events carry string parameters only. */
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): void;
}

/** Builds the agent step by step, as the Flurry SDKs do. */
export interface FlurryAgentBuilder {
  withReportLocation(enabled: boolean): FlurryAgentBuilder;
  withIncludeBackgroundSessionsInMetrics(enabled: boolean): FlurryAgentBuilder;
  withDataSaleOptOut(optOut: boolean): FlurryAgentBuilder;
  build(): FlurryAgent;
}

/** Starts a builder for the given API key. */
export type FlurryAgentFactory = (apiKey: string) => FlurryAgentBuilder;
