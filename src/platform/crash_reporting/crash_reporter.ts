/** What travels with a captured exception; `data` reaches the before-send hook only. */
export interface CrashReportHint {
  readonly data?: Readonly<Record<string, unknown>>;
  /** Sent with the report as its extra data (the hint's `data` is not sent). */
  readonly extra?: Readonly<Record<string, unknown>>;
}

export interface NavigationBreadcrumb {
  readonly state: 'didPush' | 'didPop' | 'didRemove' | 'didReplace';
  readonly from?: string;
  readonly to?: string;
}

/** The crash-reporting service, started by the entry point. */
export interface CrashReporter {
  /** Resolves once the report has been handed over to the service. */
  captureException(error: unknown, hint?: CrashReportHint): Promise<void>;
  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
}
