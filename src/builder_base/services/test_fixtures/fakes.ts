import type { FlurryAgent } from '../../../platform/analytics/flurry_agent';
import type { FirebaseAnalyticsHandle, FirebasePlatform } from '../../../platform/analytics/firebase_analytics';
import type { CrashReporter, CrashReportHint } from '../../../platform/crash_reporting/crash_reporter';
import type { Preferences } from '../../../platform/preferences/preferences';

export class FakeCrashReporter implements CrashReporter {
  readonly reports: { error: unknown; hint?: CrashReportHint }[] = [];
  async captureException(error: unknown, hint?: CrashReportHint): Promise<void> {
    this.reports.push({ error, hint });
  }
  addNavigationBreadcrumb(): void {}
}

export class FakeFlurryAgent implements FlurryAgent {
  readonly events: { name: string; parameters?: Readonly<Record<string, string>> }[] = [];
  setUserId(): void {}
  setVersionName(): void {}
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): void {
    this.events.push({ name, parameters });
  }
}

export class FakeFirebase implements FirebasePlatform, FirebaseAnalyticsHandle {
  readonly calls: string[] = [];
  async initializeApp(): Promise<void> {}
  analytics(): FirebaseAnalyticsHandle {
    return this;
  }
  setAnalyticsCollectionEnabled(enabled: boolean): void {
    this.calls.push(`collection ${enabled}`);
  }
  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): void {
    this.calls.push(parameters === undefined ? name : `${name} ${JSON.stringify(parameters)}`);
  }
}

export class FakePreferences implements Preferences {
  constructor(private readonly values: Record<string, boolean> = {}, readonly strings: Record<string, string> = {}) {}
  async getBool(key: string): Promise<boolean | undefined> {
    return this.values[key];
  }
  async getString(key: string): Promise<string | undefined> {
    return this.strings[key];
  }
  async setString(key: string, value: string): Promise<void> {
    this.strings[key] = value;
  }
  async remove(key: string): Promise<void> {
    delete this.strings[key];
  }
}
