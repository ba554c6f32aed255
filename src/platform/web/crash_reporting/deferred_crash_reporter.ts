import type { CrashReporter, CrashReportHint, NavigationBreadcrumb } from '../../crash_reporting/crash_reporter';

/** The crash-reporting service once its SDK is running. */
export interface StartedCrashReporter extends CrashReporter {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Reports an error the page raised before the SDK's own handlers were listening, as those handlers would. */
  captureUncaught(error: unknown, mechanism: 'onerror' | 'onunhandledrejection'): void;
}

type Call = (reporter: StartedCrashReporter) => void;

/** More than this many reports before the SDK runs is an error loop: the rest are left out. */
export const maxHeldCalls = 100;

/**
 * Crash reporting that is listening from the moment it is created and brings
 * its SDK (a large download) only when `load()` is called, so the SDK does not
 * compete with the first screen for the network. Until then it holds every
 * call, and every window error and unhandled rejection of the page, and hands
 * them over in order once the SDK runs; from then on it forwards.
 */
export class DeferredCrashReporter implements CrashReporter {
  private started?: StartedCrashReporter;
  private held: Call[] = [];
  private loading?: Promise<void>;

  private readonly onError = (event: Event): void => {
    const { error, message } = event as ErrorEvent;
    this.hold((reporter) => reporter.captureUncaught(error ?? message, 'onerror'));
  };

  private readonly onRejection = (event: Event): void => {
    const { reason } = event as PromiseRejectionEvent;
    this.hold((reporter) => reporter.captureUncaught(reason, 'onunhandledrejection'));
  };

  /**
   * @param startSdk loads and starts the SDK; the SDK's own handlers report the page's errors from then on.
   * @param page where the page's `error` and `unhandledrejection` events are heard until then.
   * @param logFailure told when the SDK could not be loaded (the reports stay held for a later `load()`).
   */
  constructor(
    private readonly startSdk: () => Promise<StartedCrashReporter>,
    private readonly page: EventTarget,
    private readonly logFailure: (error: unknown) => void,
  ) {
    page.addEventListener('error', this.onError);
    page.addEventListener('unhandledrejection', this.onRejection);
  }

  /** Whether the SDK has started (reports go straight to it). */
  get running(): boolean {
    return this.started !== undefined;
  }

  /** Loads and starts the SDK, once; a failed load may be tried again. */
  load(): Promise<void> {
    this.loading ??= this.startSdk().then(
      (reporter) => {
        // Synchronously with the SDK's start, so no error is heard twice or missed.
        this.page.removeEventListener('error', this.onError);
        this.page.removeEventListener('unhandledrejection', this.onRejection);
        this.started = reporter;
        const held = this.held;
        this.held = [];
        for (const call of held) call(reporter);
      },
      (error: unknown) => {
        this.loading = undefined;
        this.logFailure(error);
      },
    );
    return this.loading;
  }

  /** Handed over at once, or held for the SDK: either way the caller never waits on its download. */
  async captureException(error: unknown, hint?: CrashReportHint): Promise<void> {
    if (this.started !== undefined) return this.started.captureException(error, hint);
    this.hold((reporter) => void reporter.captureException(error, hint));
  }

  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    this.forward((reporter) => reporter.addNavigationBreadcrumb(breadcrumb));
  }

  /** The scope is never left out: every held report is sent with it. */
  setUser(id: string): void {
    this.forward((reporter) => reporter.setUser(id), { always: true });
  }

  setTag(key: string, value: string): void {
    this.forward((reporter) => reporter.setTag(key, value), { always: true });
  }

  private forward(call: Call, options?: { always: boolean }): void {
    if (this.started !== undefined) call(this.started);
    else this.hold(call, options);
  }

  private hold(call: Call, { always } = { always: false }): void {
    if (always || this.held.length < maxHeldCalls) this.held.push(call);
  }
}
