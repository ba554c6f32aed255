import type { CrashReporter, CrashReportHint, NavigationBreadcrumb } from '../crash_reporter';

/** Keeps what would have been reported. */
export class FakeCrashReporter implements CrashReporter {
  readonly reports: { error: unknown; hint?: CrashReportHint }[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  async captureException(error: unknown, hint?: CrashReportHint): Promise<void> {
    this.reports.push({ error, hint });
  }
  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
