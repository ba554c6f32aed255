import * as Sentry from '@sentry/browser';
import type { CrashReporter, CrashReportHint } from '../../crash_reporting/crash_reporter';

/** What the app sets on the service (its own types, so the app does not depend on Sentry's). */
export interface SentryStartOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend<E extends { tags?: Record<string, unknown> }>(event: E, hint: unknown): E;
}

/**
 * Firebase's installations service raises this as an unhandled rejection when
 * offline; it is not an app error and stays out of crash reports.
 */
const ignoredErrors = [/installations\/app-offline/];

/**
 * Starts Sentry. Its default integrations report window errors and unhandled
 * rejections; React render errors come in through `captureException` from the
 * root's error callbacks. No personal data is sent.
 */
export function startSentry(options: SentryStartOptions): CrashReporter {
  Sentry.init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event, hint) => options.beforeSend(event as typeof event & { tags?: Record<string, unknown> }, hint),
    // No personal data: no inferred user fields (IP address), headers (user agent), cookies or query strings.
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false, urlQueryParams: false },
    ignoreErrors: ignoredErrors,
  });
  return sentryCrashReporter;
}

export const sentryCrashReporter: CrashReporter & {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
} = {
  async captureException(error: unknown, hint?: CrashReportHint) {
    if (hint?.extra !== undefined) Sentry.captureException(error, { extra: { ...hint.extra } });
    else Sentry.captureException(error, hint === undefined ? undefined : { data: hint.data });
  },
  addNavigationBreadcrumb({ state, from, to }) {
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state, from, to } });
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setTag(key, value) {
    Sentry.setTag(key, value);
  },
};
