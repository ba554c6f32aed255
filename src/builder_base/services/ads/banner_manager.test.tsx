// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FlurryEvents } from '../firebase/flurry_events';
import { FakeFlurryAgent } from '../../../platform/analytics/test_fixtures/fake_flurry_agent';
import { AdmobBanner } from './admob_banner';
import { BannerManager } from './banner_manager';
import { adModel, adTestBed } from './test_fixtures/ad_test_bed';
import { UnityBanner } from './unity_banner';

/**
 * Builds its own manager instead of the shared instance, so no units carry over between tests.
 * AdMob is pushed before Unity, and the shuffle test below relies on that starting order. Passing
 * false keeps the request gate closed, as while consent is pending.
 */
function setUp(open = true) {
  const bed = adTestBed(open);
  const manager = new BannerManager();
  const admob = new AdmobBanner('ca-app-pub-0000000000000000/0000000001');
  const unity = new UnityBanner('Banner_Android', '5123456');
  manager.controllers.push(admob, unity);
  for (const unit of manager.controllers) manager.attach(unit, bed.services);
  return { ...bed, manager, admob, unity };
}

/**
 * The kind names as a screen's list would give them, which admits compares with each unit's
 * kindName.
 */
const both = ['adMobBanner', 'unityBanner'];

describe('BannerManager', () => {
  let flurry: FakeFlurryAgent;
  beforeEach(() => {
    flurry = new FakeFlurryAgent();
    FlurryEvents.setAgent(flurry);
  });
  afterEach(() => {
    cleanup();
    FlurryEvents.setAgent(undefined);
  });

  // setUp attaches the units, so the SDK start is expected without any view being built.
  it('attaching a Unity unit starts the Unity SDK', () => {
    const { unityAds } = setUp();
    expect(unityAds.inits.map((i) => i.gameId)).toEqual(['5123456']);
  });

  it.each<[string, Parameters<typeof adModel>[0], string | undefined]>([
    ['switch off', { banners: both, bannersOn: false }, undefined],
    ['switch on, empty list', { banners: [], bannersOn: true }, undefined],
    ['only AdMob admitted', { banners: ['adMobBanner'] }, 'AdmobBannerWidget'],
    ['only Unity admitted', { banners: ['unityBanner'] }, 'UnityBannerGate'],
  ])('bannerFor: %s', (_case, fields, view) => {
    // bannerFor yields a React element that is not rendered here; the name of its component
    // function tells which network was picked.
    const { manager } = setUp();
    const banner = manager.bannerFor(adModel(fields));
    expect(banner === undefined ? undefined : (banner.type as { name: string }).name).toBe(view);
  });

  it('with both admitted, each network is picked with equal chance', () => {
    const { manager } = setUp();
    const picks = { AdmobBannerWidget: 0, UnityBannerGate: 0 } as Record<string, number>;
    // A fair, repeatable random source over [0, 1).
    let seed = 7;
    // A multiplicative generator whose state stays within 1 to 2147483646, so subtracting 1 and
    // dividing by 2147483646 gives a value from 0 up to but not including 1. From seed 7 the first
    // state is 7 * 16807 = 117649, which yields about 0.00005.
    manager.random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 4000; i += 1) picks[(manager.bannerFor(adModel({ banners: both }))!.type as { name: string }).name] += 1;
    // One digit of precision allows a difference below 0.05, so AdMob must be picked more than
    // 1800 and fewer than 2200 times out of 4000.
    expect(picks.AdmobBannerWidget / 4000).toBeCloseTo(0.5, 1);
    // And the shuffle uses the source: its two ends give the two networks.
    manager.random = () => 0;
    // With two units the shuffle makes one step, i = 1. A source of 0 gives j = 0, which swaps the
    // two and puts Unity first.
    expect((manager.bannerFor(adModel({ banners: both }))!.type as { name: string }).name).toBe('UnityBannerGate');
    manager.random = () => 0.99;
    // Here j = floor(0.99 * 2) = 1, so the unit swaps with itself and AdMob stays first.
    expect((manager.bannerFor(adModel({ banners: both }))!.type as { name: string }).name).toBe('AdmobBannerWidget');
  });

  // Calls the manager's listener method directly, the same one a unit's view reaches through its
  // attached listener.
  it('impressions log the Flurry event with the network\'s name', () => {
    const { manager, admob, unity } = setUp();
    manager.onBannerImpression(admob);
    manager.onBannerImpression(unity);
    expect(flurry.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', parameters: { name: 'unityBanner' } },
    ]);
  });
});

describe('the AdMob banner view', () => {
  afterEach(cleanup);
  // The view's sizes come from a style sheet rather than inline styles, so the computed style is
  // what answers when no inline width is set.
  const size = (el: HTMLElement) => [el.style.width || getComputedStyle(el).width, getComputedStyle(el).height];

  it('reserves 320 × 50 while loading, shows the ad once loaded, counts its impression, and disposes of it when removed', async () => {
    const { admob, mobileAds } = setUp();
    // This block has no beforeEach that installs an agent, so the test sets the one its impression
    // is logged to.
    const flurry = new FakeFlurryAgent();
    FlurryEvents.setAgent(flurry);
    const view = render(admob.buildBanner());
    const box = screen.getByTestId('admob-banner');
    expect(size(box)).toEqual(['320px', '50px']);
    expect(mobileAds.banners).toHaveLength(1);
    expect(mobileAds.banners[0].loads).toBe(1);
    // onAdLoaded sets React state; act applies the new render before the text is read.
    await act(async () => mobileAds.banners[0].listener.onAdLoaded?.(mobileAds.banners[0]));
    expect(box.textContent).toBe('ad view of ca-app-pub-0000000000000000/0000000001');
    // An impression changes no state of the view, so it needs no act.
    mobileAds.banners[0].listener.onAdImpression?.(mobileAds.banners[0]);
    expect(flurry.events.map((e) => e.name)).toEqual(['v3-imp-banner-ad']);
    // Unmounting runs the effect's cleanup, which disposes of the ad.
    view.unmount();
    expect(mobileAds.banners[0].disposed).toBe(true);
  });

  it('takes no space after a failed load', async () => {
    const { admob, mobileAds } = setUp();
    render(admob.buildBanner());
    // The failure callback both collapses the box and disposes of the ad, so the ad is already
    // gone while the view is still mounted.
    await act(async () => mobileAds.banners[0].listener.onAdFailedToLoad?.(mobileAds.banners[0], { code: 3, domain: 'test', message: 'No fill.' }));
    expect(size(screen.getByTestId('admob-banner'))).toEqual(['0px', '0px']);
    expect(mobileAds.banners[0].disposed).toBe(true);
  });

  it('requests no ad before consent allows it, keeping its place meanwhile', async () => {
    const { admob, mobileAds, adRequests } = setUp(false);
    // The effect has left its request in the closed gate, yet the box is drawn at full size
    // because the ad counts as neither loaded nor failed.
    render(admob.buildBanner());
    expect(size(screen.getByTestId('admob-banner'))).toEqual(['320px', '50px']);
    expect(mobileAds.banners).toHaveLength(0);
    // Opening the gate runs the waiting request at once, and that request stores the new ad in
    // React state, hence act.
    await act(async () => adRequests.open());
    expect(mobileAds.banners).toHaveLength(1);
  });

  // The names double as keys of setUp's result, so one test body covers both networks.
  it.each(['admob', 'unity'] as const)('a %s banner removed while consent is pending leaves no request waiting', async (network) => {
    const bed = setUp(false);
    const { unmount } = render(bed[network].buildBanner());
    expect(bed.adRequests.waitingCount).toBe(1);
    unmount();
    expect(bed.adRequests.waitingCount).toBe(0);
    // Opening the gate after the removal shows that the withdrawn request does not run late and
    // create an ad for a view that is gone.
    await act(async () => bed.adRequests.open());
    expect(bed.mobileAds.banners).toHaveLength(0);
  });
});
