import type { Connectivity } from '../../connectivity/connectivity';

/** A crash reporter whose SDK is fetched on `load()` (a failed load may be tried again). */
export interface LoadableCrashReporter {
  load(): Promise<void>;
  readonly running: boolean;
}

/**
 * Loads the crash reporter's SDK while the device is online: at once if it
 * is, else when the connection returns; a load that fails (the connection
 * dropped on the way) is tried again at the next return. The SDK only sends
 * reports, so the offline copy leaves its code out: offline, the reporter
 * holds what it hears until the SDK runs. Resolves after the first attempt
 * (at once when offline); stops listening once the SDK runs.
 */
export async function loadSdkWhenOnline(reporter: LoadableCrashReporter, connectivity: Connectivity): Promise<void> {
  if (connectivity.online) await reporter.load();
  if (reporter.running) return;
  const stop = connectivity.onChange((online) => {
    if (!online) return;
    void reporter.load().then(() => {
      if (reporter.running) stop();
    });
  });
}
