/*
 * Checks the values handed to crash reporting: the release name, the hook that runs on each event,
 * and the user and tags of the scope. Several expectations use the shipped app model, so a new app
 * version or build id has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { buildAppModel } from './config/app_model_builder';
import { beforeSend, crashReportingOptions, crashReportingScope, crashReportRelease } from './crash_reporting_options';

describe('crash reporting options', () => {
  it('release reads appId+version+code@builder', () => {
    expect(crashReportRelease({ appId: 'org.example', appVersion: '1.1.1', versionCode: 1026, builderVersion: '2.79.5' }))
      .toBe('org.example+1.1.1+1026@2.79.5');
    expect(crashReportingOptions(buildAppModel())).toMatchObject({
      release: 'org.tilawat.recitations+1.1.1+1026@2.79.5',
      sampleRate: 0.1,
      dsn: buildAppModel().sentryConfig.dsn,
    });
  });

  it('an event with no tags leaves with exactly the "activity" tag: the hint\'s text form', () => {
    // The hint is an object, so its text form is "[object Object]" and the exception inside it
    // does not reach the tag.
    const event = beforeSend({ message: 'boom' } as { message: string; tags?: Record<string, unknown> }, { data: { exception: 'x' } });
    expect(event).toEqual({ message: 'boom', tags: { activity: '[object Object]' } });
  });

  it('an event with tags keeps them and gains "activity"', () => {
    const event = { tags: { appId: 'org.example' } };
    // An event that already has tags is changed in place and returned as the same object; only an
    // event without tags is copied.
    expect(beforeSend(event, undefined)).toBe(event);
    expect(event.tags).toEqual({ appId: 'org.example', activity: 'undefined' });
  });

  it('the scope is the build id as user, then the four tags in order', () => {
    // Tags are compared as an ordered array, and the numeric version code must arrive as the
    // string "1026".
    expect(crashReportingScope(buildAppModel())).toEqual({
      userId: '812',
      tags: [['builderVersion', '2.79.5'], ['appId', 'org.tilawat.recitations'], ['appVersion', '1.1.1'], ['versionCode', '1026']],
    });
  });
});
