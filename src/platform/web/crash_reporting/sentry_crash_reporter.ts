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
 * instrument (navigation, the session) adds nothing to the report of an
 * error, and set up together with the rest they made the SDK's start one
 * long task, right after the first screen.
 */
const laterIntegrations = new Set(['Breadcrumbs', 'BrowserSession']);

/**
 * Default integrations left out: they wrap every event listener, timer and
 * animation frame callback the page registers (BrowserApiErrors), so that
 * each event and each timer runs through the SDK. An error thrown in one
 * still reaches the report through the window's error event.
 */
const leftOutIntegrations = new Set(['BrowserApiErrors']);

/**
 * The breadcrumbs kept: navigation (the history's), requests made with
 * XMLHttpRequest and the SDK's own events.
 * A click's breadcrumb describes the element's place in the page, and a
 * fetch's wraps every request: both work in the task of a tap, before the
 * tap's own handler runs (1 to 2 ms each on this machine); the app's navigator
 * leaves its own breadcrumbs of the screens shown.
 */
const breadcrumbs = () => Sentry.breadcrumbsIntegration({ dom: false, fetch: false });

/**
 * Starts Sentry. Its default integrations report window errors and unhandled
 * rejections; React render errors come in through `captureException` from the
 * root's error callbacks. No personal data is sent. `nextTask` runs its
 * argument in a later task (the later integrations are set up in those).
 */
export function startSentry(options: SentryStartOptions, nextTask: (run: () => void) => void): StartedCrashReporter {
  const defaults = Sentry.getDefaultIntegrations({}).filter((integration) => !leftOutIntegrations.has(integration.name));
  const later = defaults
    .filter((integration) => laterIntegrations.has(integration.name))
    .map((integration) => (integration.name === 'Breadcrumbs' ? breadcrumbs() : integration));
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
