import type { AppModel } from '../builder_base/models/app_model';

/** The fields of a crash event the before-send hook touches. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
}

/** The crash-reporting options the app sets; everything else keeps the service's defaults. */
export interface CrashReportingOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend<E extends CrashEvent>(event: E, hint: unknown): E;
}

/** appId + "+" + appVersion + "+" + versionCode + "@" + builderVersion. */
export function crashReportRelease(appModel: Pick<AppModel, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>): string {
  return `${appModel.appId}+${appModel.appVersion}+${appModel.versionCode.toString(10)}@${appModel.builderVersion}`;
}

/**
 * Tags every event with "activity": the hint's default text form. An event
 * with no tags gets a tag map holding only that tag; the event is always kept.
 */
export function beforeSend<E extends CrashEvent>(event: E, hint: unknown): E {
  const activity = String(hint);
  if (event.tags === undefined) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
}

export function crashReportingOptions(appModel: AppModel): CrashReportingOptions {
  return {
    dsn: appModel.sentryConfig.dsn,
    release: crashReportRelease(appModel),
    sampleRate: 0.1,
    beforeSend,
  };
}

/** The scope the entry point sets once crash reporting has started: the user, then four tags in order. */
export function crashReportingScope(appModel: AppModel): { userId: string; tags: readonly (readonly [string, string])[] } {
  return {
    userId: appModel.sentryConfig.buildId,
    tags: [
      ['builderVersion', appModel.builderVersion],
      ['appId', appModel.appId],
      ['appVersion', appModel.appVersion],
      ['versionCode', appModel.versionCode.toString(10)],
    ],
  };
}
