import type { Connectivity } from '../../connectivity/connectivity';
import { loadWhileOnline } from '../../connectivity/load_while_online';

/** A crash reporter whose SDK is fetched on `load()` (a failed load may be tried again). */
export interface LoadableCrashReporter {
  load(): Promise<void>;
  readonly running: boolean;
}

/**
 * Loads the crash reporter's SDK while the device is online (see
 * `loadWhileOnline`). The SDK only sends reports, so the offline copy leaves
 * its code out: offline, the reporter holds what it hears until the SDK runs.
 */
export function loadSdkWhenOnline(reporter: LoadableCrashReporter, connectivity: Connectivity): Promise<void> {
  return loadWhileOnline(connectivity, async () => {
    if (!reporter.running) await reporter.load();
    return reporter.running;
  });
}
