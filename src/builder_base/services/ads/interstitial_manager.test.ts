/*
 * Drives the manager with real AdMob and Unity units over fake ad SDKs, timers and gate, so the
 * cases cover the path from a move to a unit's show and back through the SDK callbacks. A typical
 * case builds its bed with setUp, answers the preloads with fill, calls navigate and then fires
 * the callbacks by hand. Two results are kept apart: the boolean says whether the manager took the
 * move, and the moves list says whether it has since let that move go on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeMobileAds } from '../../../platform/ads/test_fixtures/fake_mobile_ads';
import { FakeFlurryAgent } from '../../../platform/analytics/test_fixtures/fake_flurry_agent';
import { FlurryEvents } from '../firebase/flurry_events';
import { AdmobInterstitial, admobLoadBlockMs } from './admob_interstitial';
import { InterstitialManager, type InterstitialGate } from './interstitial_manager';
import { adModel, adTestBed } from './test_fixtures/ad_test_bed';
import { UnityInterstitial } from './unity_interstitial';

const admob = ['adMobInterstitial'];
const both = ['adMobInterstitial', 'unityInterstitial'];

/**
 * Gate whose answer a case can switch off through allowed; reports keeps the networks in the order
 * their impressions arrived.
 */
class FakeReporter implements InterstitialGate {
  allowed = true;
  readonly reports: string[] = [];
  mayShowInterstitial(): boolean {
    return this.allowed;
  }
  async reportImpression(network: 'admob' | 'unity'): Promise<void> {
    this.reports.push(network);
  }
}

/**
 * Returns a started manager whose preloads are still unanswered, so no unit is ready until fill
 * runs. The default interval is 120,000 ms, two minutes.
 */
function setUp(units: ('admob' | 'unity')[] = ['admob', 'unity'], minInterval = 120_000) {
  const bed = adTestBed();
  const manager = new InterstitialManager(bed.services);
  const reporter = new FakeReporter();
  // Must be set before a loaded unit is offered a move, because the manager throws when it needs
  // the gate and has none.
  manager.reporter = reporter;
  manager.minInterval = minInterval;
  const controllers = units.map((u) => (u === 'admob' ? new AdmobInterstitial('ca-app-pub-0000000000000000/0000000000') : new UnityInterstitial('5123456', 'Interstitial_Android')));
  // The units go in before start(), which attaches and preloads just those it finds in the list.
  manager.controllers.push(...controllers);
  manager.start();
  const moves: string[] = [];
  // The proceed callback only records the name, so an entry in moves means the manager ran a move
  // it had held. A declined move returns false and leaves moves untouched.
  const navigate = (model = adModel({ interstitials: both }), name = 'move') => manager.beforeNavigate(model, () => moves.push(name));
  /** Finishes every preload the units started. */
  const fill = () => {
    // Answering takes the request off the fake's list, so after fill a length of 1 stands for one
    // new load.
    while (bed.mobileAds.interstitialRequests.length > 0) bed.mobileAds.answerInterstitial();
    while (bed.unityAds.loads.length > 0) bed.unityAds.answerLoad();
  };
  return { ...bed, manager, reporter, controllers, moves, navigate, fill };
}

describe('InterstitialManager', () => {
  let flurry: FakeFlurryAgent;
  beforeEach(() => {
    flurry = new FakeFlurryAgent();
    // The agent is held by FlurryEvents itself and not by the manager, so each case gets a fresh
    // one and afterEach removes it again.
    FlurryEvents.setAgent(flurry);
  });
  afterEach(() => FlurryEvents.setAgent(undefined));

  it('start preloads every unit and starts the Unity SDK for a Unity unit', () => {
    const { mobileAds, unityAds } = setUp();
    expect(mobileAds.interstitialRequests.map((r) => r.adUnitId)).toEqual(['ca-app-pub-0000000000000000/0000000000']);
    expect(unityAds.inits.map((i) => [i.gameId, i.testMode, i.firebaseTestLabMode])).toEqual([['5123456', false, 'disableAds']]);
    expect(unityAds.loads.map((l) => l.placementId)).toEqual(['Interstitial_Android']);
  });

  // The single AdMob unit is loaded, the gate allows it and no ad was shown before, so a false in
  // these rows comes from the model's settings alone.
  it.each<[string, Parameters<typeof adModel>[0], boolean]>([
    ['switch off', { interstitials: admob, interstitialsOn: false }, false],
    ['switch on, empty list', { interstitials: [], interstitialsOn: true }, false],
    ['only Unity admitted, only AdMob configured', { interstitials: ['unityInterstitial'] }, false],
    ['AdMob admitted and ready', { interstitials: admob }, true],
  ])('decision: %s', async (_case, fields, shows) => {
    const { navigate, fill, moves } = setUp(['admob']);
    fill();
    expect(await navigate(adModel(fields))).toBe(shows);
    // Holds for the row that shows an ad too: the ad is still open, so its move is waiting.
    expect(moves).toEqual([]);
  });

  it('with no units it never takes a move', async () => {
    const { navigate } = setUp([]);
    expect(await navigate()).toBe(false);
  });

  it('the first move before the preload finished shows nothing and starts no second request', async () => {
    const { navigate, mobileAds } = setUp(['admob']);
    // The request made by start() is still open, so isReady() finds the unit loading and does not
    // call load() again.
    expect(await navigate()).toBe(false);
    expect(mobileAds.interstitialRequests).toHaveLength(1);
  });

  it('a shown ad keeps the move until it is dismissed; within the interval the next move goes at once', async () => {
    const { navigate, fill, moves, timers, mobileAds, systemChrome, reporter } = setUp(['admob']);
    fill();
    // No ad has been shown yet, so the interval does not apply to this move.
    expect(await navigate(undefined, 'first')).toBe(true);
    expect(mobileAds.served[0].shows).toBe(1);
    const callback = setUpAd(mobileAds);
    callback.onAdShowedFullScreenContent?.(callback.ad);
    callback.onAdImpression?.(callback.ad);
    expect(moves).toEqual([]);
    callback.onAdDismissedFullScreenContent?.(callback.ad);
    expect(moves).toEqual(['first']);
    expect(systemChrome.calls).toEqual(['manual []', 'bars ff000000 ff000000', 'edgeToEdge', 'bars 0 0']);
    expect(reporter.reports).toEqual(['admob']);
    expect(flurry.events).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    // The dismissal preloaded the next ad.
    fill();
    // The interval counts from the show, not from the dismissal. At 119,999 ms the move is
    // declined; at exactly 120,000 ms an ad may show, because the manager blocks only while the
    // elapsed time is less than the interval.
    timers.advance(119_999);
    expect(await navigate(undefined, 'second')).toBe(false);
    timers.advance(1);
    expect(await navigate(undefined, 'third')).toBe(true);
  });

  it('a failed show still completes the move, and the attempt counts for the interval', async () => {
    const { navigate, fill, moves, mobileAds, timers } = setUp(['admob']);
    fill();
    expect(await navigate(undefined, 'first')).toBe(true);
    const callback = setUpAd(mobileAds);
    callback.onAdFailedToShowFullScreenContent?.(callback.ad, { code: 0, domain: 'test', message: 'Internal error.' });
    expect(moves).toEqual(['first']);
    fill();
    // The next ad is loaded, but 1,000 ms is far below 120,000 ms, so the failed attempt alone
    // holds it back.
    timers.advance(1000);
    expect(await navigate(undefined, 'second')).toBe(false);
  });

  it('a Unity show that fails completes the move too', async () => {
    const { navigate, fill, moves, unityAds } = setUp(['unity']);
    fill();
    expect(await navigate()).toBe(true);
    unityAds.shows[0].onFailed?.('Interstitial_Android', 'internalError', 'broken');
    expect(moves).toEqual(['move']);
    // and loads again
    expect(unityAds.loads).toHaveLength(1);
  });

  it.each<['admob' | 'unity']>([['admob'], ['unity']])('a %s show whose call rejects (its code failed to load) completes the move once and loads again', async (network) => {
    const { navigate, fill, moves, mobileAds, unityAds } = setUp([network]);
    fill();
    const error = new Error('Failed to fetch dynamically imported module');
    if (network === 'admob') mobileAds.served[0].showError = error;
    else unityAds.showError = error;
    // The answer is true although the show fails: show() returns nothing to wait for, so the
    // manager has already taken the move when the rejection arrives.
    expect(await navigate()).toBe(true);
    // These two turns of the microtask queue let the rejection reach the unit's failure handling.
    await Promise.resolve();
    await Promise.resolve();
    expect(moves).toEqual(['move']);
    // A late callback of the same show changes nothing.
    if (network === 'admob') mobileAds.served[0].fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(mobileAds.served[0], { code: 0, domain: 'test', message: 'late' });
    else unityAds.shows[0].onFailed?.('Interstitial_Android', 'internalError', 'late');
    // The first failure cleared the held move, so the late report finds nothing to run. The single
    // open request checked next proves that it starts no further load either.
    expect(moves).toEqual(['move']);
    expect(network === 'admob' ? mobileAds.interstitialRequests : unityAds.loads).toHaveLength(1);
    if (network === 'admob') expect(mobileAds.served[0].disposed).toBe(true);
  });

  it('rotates between networks and repeats the last one only when it alone is ready', async () => {
    // With an interval of 0 the elapsed time is never below it, so readiness and rotation alone
    // decide.
    const { navigate, fill, manager, controllers, unityAds, mobileAds, timers } = setUp(['admob', 'unity'], 0);
    // A unit whose ad was just shown no longer counts as loaded, so before any reload the unloaded
    // units are the ones shown.
    const shownNetworks = () => controllers.filter((c) => !c.isLoaded).map((c) => c.network);
    fill();
    await navigate();
    expect(shownNetworks()).toEqual(['admob']);
    // Both ready again: the other network.
    setUpAd(mobileAds).onAdDismissedFullScreenContent?.(setUpAd(mobileAds).ad);
    fill();
    timers.advance(1);
    // AdMob is first in the list but was shown last, so it is only kept as the fallback, and the
    // loop goes on to Unity.
    await navigate();
    expect(unityAds.shows).toHaveLength(1);
    unityAds.shows[0].onComplete?.('Interstitial_Android');
    // Unity is loading again and AdMob is ready: AdMob. Then only AdMob ready: AdMob again (fallback).
    timers.advance(1);
    await navigate();
    setUpAd(mobileAds).onAdDismissedFullScreenContent?.(setUpAd(mobileAds).ad);
    // Only AdMob's request is answered. Unity's stays open, which leaves the last shown unit as
    // the sole ready one.
    mobileAds.answerInterstitial();
    timers.advance(1);
    expect(await navigate()).toBe(true);
    // A repeat through the fallback stamps the show time just as a rotation does.
    expect(manager.lastShownAt).toBe(timers.now());
  });

  it('the server switch stops every interstitial', async () => {
    const { navigate, fill, reporter } = setUp(['admob']);
    fill();
    // The unit is already loaded, so the refusal below can come only from the gate.
    reporter.allowed = false;
    expect(await navigate()).toBe(false);
  });

  it('an AdMob unit whose load failed asks for no ad within 30 s, however often it is asked', async () => {
    const { navigate, mobileAds, timers } = setUp(['admob']);
    mobileAds.answerInterstitial({ code: 3, domain: 'test', message: 'No fill.' });
    for (let i = 0; i < 5; i += 1) {
      // Five steps of one sixth reach 25 s of the 30 s block. The unit is neither loaded nor
      // loading, so each move calls load() again and the unit itself has to hold the request back.
      timers.advance(admobLoadBlockMs / 6);
      expect(await navigate()).toBe(false);
    }
    expect(mobileAds.interstitialRequests).toHaveLength(0);
    // The sixth step completes the 30 s, so the next move's load() goes through.
    timers.advance(admobLoadBlockMs / 6);
    await navigate();
    expect(mobileAds.interstitialRequests).toHaveLength(1);
  });

  it('a Unity click counts the impression; skip and complete close the ad and load the next', async () => {
    const { navigate, fill, unityAds, reporter, moves } = setUp(['unity'], 0);
    fill();
    await navigate(undefined, 'first');
    unityAds.shows[0].onClick?.('Interstitial_Android');
    expect(reporter.reports).toEqual(['unity']);
    expect(flurry.events[0]).toEqual({ name: 'v3-imp-interstitial-ad', parameters: { name: 'unityInterstitial' } });
    unityAds.shows[0].onSkipped?.('Interstitial_Android');
    expect(moves).toEqual(['first']);
    expect(unityAds.loads).toHaveLength(1);
  });

  it('ads wait for consent: no request before the consent facility allows them', () => {
    const bed = adTestBed(false);
    const manager = new InterstitialManager(bed.services);
    manager.controllers.push(new AdmobInterstitial('ca-app-pub-0000000000000000/0000000000'), new UnityInterstitial('5123456', 'Interstitial_Android'));
    // No gate is set in this case; start() attaches and loads without asking it.
    manager.start();
    expect(bed.mobileAds.interstitialRequests).toHaveLength(0);
    expect(bed.unityAds.loads).toHaveLength(0);
    // Opening releases the loads that start() already asked for, so no second start() is needed.
    bed.adRequests.open();
    expect(bed.mobileAds.interstitialRequests).toHaveLength(1);
    expect(bed.unityAds.loads).toHaveLength(1);
  });
});

/** The full-screen callbacks of the AdMob ad served last. */
function setUpAd(mobileAds: FakeMobileAds) {
  // Takes the newest ad, so a dismissal has to be fired before the following request is answered;
  // afterwards this would be the next ad.
  const ad = mobileAds.served.at(-1);
  if (ad === undefined) throw new Error('no ad loaded');
  // The ad is returned beside its handlers because they take it as their argument. If the unit had
  // set no callback, the spread would add no handlers and the optional calls in the cases would do
  // nothing.
  return { ...ad.fullScreenContentCallback!, ad };
}
