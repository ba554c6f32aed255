import { DeferredCrashReporter } from './deferred_crash_reporter';
import type { SentryStartOptions } from './sentry_crash_reporter';

/**
 * Crash reporting through Sentry, listening at once; Sentry's SDK itself is
 * fetched and started on `load()`.
 */
export function createLazySentry(options: SentryStartOptions): DeferredCrashReporter {
  return new DeferredCrashReporter(
    async () => (await import('./sentry_crash_reporter')).startSentry(options),
    window,
    (error) => console.error('Crash reporting could not start:', error),
  );
}
