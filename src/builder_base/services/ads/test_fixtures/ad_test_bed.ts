/*
 * Builds the fakes and models that ad tests run on. `adTestBed` returns each fake on its own and
 * again inside `services`, as the same object, so a test can hand `services` to an ad unit and
 * then drive or inspect the parts. `adModel` makes an activity model whose switches follow from
 * its lists of ad kinds.
 */
import { FakeMobileAds } from '../../../../platform/ads/test_fixtures/fake_mobile_ads';
import { FakeSystemChrome } from '../../../../platform/ads/test_fixtures/fake_platform_bits';
import { FakeUnityAds } from '../../../../platform/ads/test_fixtures/fake_unity_ads';
import { ManualTimers } from '../../../../platform/timers/test_fixtures/manual_timers';
import { TestActivityModel } from '../../../test_fixtures/test_activity_model';
import { AdRequestGate } from '../ad_request_gate';
import type { AdUnitServices } from '../ad_unit_services';

/** The fake SDKs and timers an ad unit runs on, with ad requests allowed unless `open` is false. */
export function adTestBed(open = true) {
  const mobileAds = new FakeMobileAds();
  const unityAds = new FakeUnityAds();
  const systemChrome = new FakeSystemChrome();
  const timers = new ManualTimers(1_700_000_000_000);
  const adRequests = new AdRequestGate();
  // With `open` false the gate stays as constructed, and a test can open it later through the
  // returned `adRequests`.
  if (open) adRequests.open();
  const services: AdUnitServices = { mobileAds, unityAds, systemChrome, timers, adRequests };
  return { mobileAds, unityAds, systemChrome, timers, adRequests, services };
}

/** An activity model with the given ad switches and kinds. */
export function adModel(fields: { interstitials?: readonly string[]; banners?: readonly string[]; interstitialsOn?: boolean; bannersOn?: boolean }): TestActivityModel {
  const interstitialAdTypes = fields.interstitials ?? [];
  const bannerAdTypes = fields.banners ?? [];
  // A switch left out follows its list: `{ banners: ['x'] }` turns banners on and interstitials
  // off, while adding `bannersOn: false` keeps the kind listed but switched off.
  return new TestActivityModel({
    route: '/ads', title: 'Ads',
    bannerAdsEnabled: fields.bannersOn ?? bannerAdTypes.length > 0,
    interstitialAdsEnabled: fields.interstitialsOn ?? interstitialAdTypes.length > 0,
    bannerAdTypes, interstitialAdTypes,
  }, 'AboutModel');
}
