import * as Sentry from '@sentry/browser';
import type { StartedCrashReporter } from './deferred_crash_reporter';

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
 * Default integrations set up after the start, one per task: what they
 * instrument (clicks, fetches, timers, the session) adds nothing to the
 * report of an error, and set up together with the rest they made the SDK's
 * start one long task, right after the first screen.
 */
const laterIntegrations = new Set(['Breadcrumbs', 'BrowserApiErrors', 'BrowserSession']);

/**
 * Starts Sentry. Its default integrations report window errors and unhandled
 * rejections; React render errors come in through `captureException` from the
 * root's error callbacks. No personal data is sent. `nextTask` runs its
 * argument in a later task (the later integrations are set up in those).
 */
export function startSentry(options: SentryStartOptions, nextTask: (run: () => void) => void): StartedCrashReporter {
  const defaults = Sentry.getDefaultIntegrations({});
  const later = defaults.filter((integration) => laterIntegrations.has(integration.name));
  Sentry.init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event, hint) => options.beforeSend(event as typeof event & { tags?: Record<string, unknown> }, hint),
    // No personal data: no inferred user fields (IP address), headers (user agent), cookies or query strings.
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false, urlQueryParams: false },
    ignoreErrors: ignoredErrors,
    defaultIntegrations: defaults.filter((integration) => !laterIntegrations.has(integration.name)),
  });
  const addNext = () => {
    const integration = later.shift();
    if (integration === undefined) return;
    Sentry.addIntegration(integration);
    nextTask(addNext);
  };
  nextTask(addNext);
  return sentryCrashReporter;
}

const sentryCrashReporter: StartedCrashReporter = {
  async captureException(error, hint) {
    if (hint?.extra !== undefined) Sentry.captureException(error, { extra: { ...hint.extra } });
    else Sentry.captureException(error, hint === undefined ? undefined : { data: hint.data });
  },
  captureUncaught(error, mechanism) {
    Sentry.captureException(error, { mechanism: { type: mechanism, handled: false } });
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
