/*
 * Checks what `Analytics` sends to Firebase for different stored preferences by comparing the
 * fake's ordered call log. The helper waits for the start to finish before it reports a screen;
 * the last test reports one first, to pin down what happens in between.
 */
import { describe, expect, it } from 'vitest';
import { FakeFirebase } from '../../../platform/analytics/test_fixtures/fake_firebase';
import { FakePreferences } from '../../../platform/preferences/test_fixtures/fake_preferences';
import { TestActivityModel } from '../../test_fixtures/test_activity_model';
import { Analytics, firebaseAnalyticsEnabledKey } from './analytics';

const about = () => new TestActivityModel({ route: '/about', title: 'About' }, 'AboutModel');

async function start(preferences: Record<string, boolean>) {
  const firebase = new FakeFirebase();
  const analytics = Analytics.shared({ firebase, preferences: new FakePreferences(preferences) });
  // Waiting here puts the calls made at start ahead of the screen view, which the exact order in
  // the expected lists depends on.
  await analytics.started;
  analytics.onNavigated(about());
  return { firebase, analytics };
}

describe('Analytics', () => {
  // An absent preference counts as true, so the first two cases expect the same calls. With false,
  // only switching collection off is logged.
  it.each([
    ['absent', {}, ['collection true', 'app_open', 'screen_view {"screen_name":"About","screen_class":"Quorbel"}']],
    ['true', { [firebaseAnalyticsEnabledKey]: true }, ['collection true', 'app_open', 'screen_view {"screen_name":"About","screen_class":"Quorbel"}']],
    ['false', { [firebaseAnalyticsEnabledKey]: false }, ['collection false']],
  ])('with the preference %s', async (_case, preferences, calls) => {
    const { firebase } = await start(preferences);
    expect(firebase.calls).toEqual(calls);
  });

  it('screen views before the preference is read are sent regardless; it never takes a move over', async () => {
    const firebase = new FakeFirebase();
    const analytics = Analytics.shared({ firebase, preferences: new FakePreferences({ [firebaseAnalyticsEnabledKey]: false }) });
    // Reported before the stored false has been read, the screen view still goes out and comes
    // first in the log.
    analytics.onNavigated(about());
    await analytics.started;
    expect(firebase.calls).toEqual(['screen_view {"screen_name":"About","screen_class":"Quorbel"}', 'collection false']);
    await expect(analytics.beforeNavigate(about(), () => {})).resolves.toBe(false);
  });
});
