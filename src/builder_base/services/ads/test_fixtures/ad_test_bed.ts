import { FakeMobileAds } from '../../../../platform/ads/test_fixtures/fake_mobile_ads';
import { FakeSystemChrome } from '../../../../platform/ads/test_fixtures/fake_platform_bits';
import { FakeUnityAds } from '../../../../platform/ads/test_fixtures/fake_unity_ads';
import { FakeTimers } from '../../../../platform/timers/test_fixtures/fake_timers';
import { SearchType } from '../../../activities/base_activity_model';
import { AboutModel } from '../../../../about_activity/models/about_model';
import { AdRequestGate } from '../ad_request_gate';
import type { AdUnitServices } from '../ad_unit_services';

/** The fake SDKs and timers an ad unit runs on, with ad requests allowed unless `open` is false. */
export function adTestBed(open = true) {
  const mobileAds = new FakeMobileAds();
  const unityAds = new FakeUnityAds();
  const systemChrome = new FakeSystemChrome();
  const timers = new FakeTimers();
  const adRequests = new AdRequestGate();
  if (open) adRequests.open();
  const services: AdUnitServices = { mobileAds, unityAds, systemChrome, timers, adRequests };
  return { mobileAds, unityAds, systemChrome, timers, adRequests, services };
}

/** An activity model with the given ad switches and kinds. */
export function adModel(fields: { interstitials?: readonly string[]; banners?: readonly string[]; interstitialsOn?: boolean; bannersOn?: boolean }): AboutModel {
  const interstitialAdTypes = fields.interstitials ?? [];
  const bannerAdTypes = fields.banners ?? [];
  return new AboutModel({
    route: '/ads', icon: 0xf129, title: 'Ads', searchType: SearchType.none, searchKeywords: [], navigationMode: 'null',
    appBarActions: [],
    bannerAdsEnabled: fields.bannersOn ?? bannerAdTypes.length > 0,
    interstitialAdsEnabled: fields.interstitialsOn ?? interstitialAdTypes.length > 0,
    bannerAdTypes, interstitialAdTypes, publisherName: '', publisherPageUrl: '',
  });
}
