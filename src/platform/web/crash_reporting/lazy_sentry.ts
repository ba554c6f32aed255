import { DeferredCrashReporter } from './deferred_crash_reporter';
import type { SentryStartOptions } from './sentry_crash_reporter';

/**
 * Crash reporting through Sentry, listening at once; Sentry's SDK itself is
 * fetched and started on `load()`.
 */
export function createLazySentry(options: SentryStartOptions): DeferredCrashReporter {
  return new DeferredCrashReporter(
    async () => {
      const { startSentry } = await import('./sentry_crash_reporter');
      // The SDK's start in a task after its code's evaluation, and its later integrations in tasks of their own.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return startSentry(options, (run) => setTimeout(run, 0));
    },
    window,
    (error) => console.error('Crash reporting could not start:', error),
  );
}
