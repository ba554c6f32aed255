/*
 * Runs the whole ad start-up against fakes and checks what it asks of consent, the SDKs, the
 * navigation controller and the reporter. setUp wires the fakes into one set of services; its run
 * helper starts initializeAds and answers the AdMob SDK as soon as it is asked. The consent update
 * stays pending after run, so a test finishes it by hand, flushes the promise chains and then
 * counts ad requests. The timeout test calls initializeAds directly and moves the fake clock
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { ConsentStatus } from '../../../platform/ads/consent_information';
import { FakeConsentInformation } from '../../../platform/ads/test_fixtures/fake_consent_information';
import { FakeDeviceInfo, FakeMethodChannels } from '../../../platform/ads/test_fixtures/fake_platform_bits';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/test_fixtures/fake_app_lifecycle';
import { NodeHmac } from '../../../platform/crypto/test_fixtures/node_hmac';
import { setDebugPrint } from '../../../platform/diagnostics/logs';
import { FakeHttpClient } from '../../../platform/http/test_fixtures/fake_http_client';
import { tinyAppModel } from '../../test_fixtures/test_app_model';
import { AdReporterModel } from '../../models/ad_reporter_model';
import { AppModel, type AppModelFields } from '../../models/app_model';
import { NavigationController } from '../navigation_controller';
import { FakeCrashReporter } from '../../../platform/crash_reporting/test_fixtures/fake_crash_reporter';
import { AdmobBanner } from './admob_banner';
import { admobInitializeTimeLimitMs } from './admob_initializer_impl';
import { AdmobInterstitial } from './admob_interstitial';
import { BannerManager } from './banner_manager';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';
import { initializeAds, type AdStartupServices } from './initialize_ads';
import { InterstitialManager } from './interstitial_manager';
import { adTestBed } from './test_fixtures/ad_test_bed';
import { NativeAdManager } from './native_ad_manager';
import { MethodChannelUmpOutdate } from './ump_outdate_platform';
import { UnityBanner } from './unity_banner';
import { UnityInterstitial } from './unity_interstitial';

function appModel(fields: Partial<AppModelFields>): AppModel {
  const tiny = tinyAppModel();
  // The reporter model is spread in last and so wins over the given fields; that is why runs
  // without any ads can still expect a ping.
  return new AppModel({ ...tiny, ...fields, adReporterModel: new AdReporterModel('https://ads.example/', 'id', 'key', true) } as AppModelFields);
}

/**
 * Functions rather than shared constants, because a unit keeps state such as its listener and the
 * time of its last failed load.
 */
const admobBanner = () => new AdmobBanner('ca-app-pub-0000000000000000/0000000001');
const admobInterstitial = () => new AdmobInterstitial('ca-app-pub-0000000000000000/0000000002');
const unityBanner = () => new UnityBanner('Banner_Android', '5123456');
const unityInterstitial = () => new UnityInterstitial('5123456', 'Interstitial_Android');

/**
 * umpOutdate has three cases: left out, the channel answers false; a function answers in its
 * place; null registers no handler for the channel at all.
 */
function setUp(options: { sdkInt?: number; umpOutdate?: (method: string) => Promise<unknown> } = {}) {
  // The bed's own gate is not passed on in the services below. Ads wait at the gate inside the
  // consent flow, which opens once canRequestAds answers true.
  const bed = adTestBed(false);
  const consentInformation = new FakeConsentInformation();
  const channels = new FakeMethodChannels(options.umpOutdate === null ? {} : { ump_outdate: options.umpOutdate ?? (async () => false) });
  const consent = new GoogleMobileAdsConsent(consentInformation, new MethodChannelUmpOutdate(channels));
  const crash = new FakeCrashReporter();
  // Comes before the start-up, because the tests read the registered listeners from
  // NavigationController.instance.
  NavigationController.create(crash);
  const http = new FakeHttpClient();
  const lines: string[] = [];
  setDebugPrint((line) => lines.push(line));
  const services: AdStartupServices = {
    units: { mobileAds: bed.mobileAds, unityAds: bed.unityAds, systemChrome: bed.systemChrome, timers: bed.timers },
    reporter: { httpClient: http, hmac: new NodeHmac(), timers: bed.timers, appLifecycle: new FakeAppLifecycle() },
    deviceInfo: new FakeDeviceInfo(options.sdkInt),
    crashReporter: crash,
    // Handed over as a function, so the start-up can leave the consent flow alone when it needs
    // none.
    consent: () => consent,
  };
  /** Runs the start-up, answering the AdMob initialisation as soon as it is asked. */
  const run = async (model: AppModel) => {
    // Not awaited yet: the start-up waits for the AdMob SDK, which answers only further down.
    const done = initializeAds(model, services);
    // Gives the start-up up to 20 promise turns to ask for the SDK. The bound matters for runs
    // that do not ask AdMob at all; there the optional call below does nothing.
    for (let i = 0; i < 20 && bed.mobileAds.resolveInitialize === undefined; i += 1) await Promise.resolve();
    bed.mobileAds.resolveInitialize?.({ adapterStatuses: { 'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'Fake', latency: 0 } } });
    await done;
  };
  return { ...bed, consentInformation, channels, consent, crash, http, lines, services, run };
}

/**
 * In order of registration, so a comparison also checks which manager was registered first.
 */
const listenerKinds = () => NavigationController.instance.listeners.map((l) => l.constructor.name);

describe('initializeAds', () => {

  it('asks consent once before the first AdMob unit, initialises AdMob once, then fills and registers both managers', async () => {
    // Two AdMob units are configured, so the single consent update and single SDK initialisation
    // below show that neither is repeated per unit.
    const t = setUp();
    await t.run(appModel({ bannerAds: [admobBanner(), unityBanner()], interstitialAds: [admobInterstitial(), unityInterstitial()] }));
    expect(t.channels.calls).toEqual(['ump_outdate.deleteTCString']);
    // The update has started but not answered, so no form has been loaded yet.
    expect(t.consentInformation.log).toEqual(['update']);
    expect(t.mobileAds.initializeCalls).toBe(1);
    expect(t.lines).toEqual(expect.arrayContaining([':::Admob adapters:::', 'com.google.android.gms.ads.MobileAds::Fake']));
    expect(listenerKinds()).toEqual(['InterstitialManager', 'BannerManager']);
    expect(BannerManager.instance.controllers).toHaveLength(2);
    // Unity starts for the interstitial and for the banner.
    expect(t.unityAds.inits).toHaveLength(2);
    expect((NavigationController.instance.listeners[0] as InterstitialManager).minInterval).toBe(120000);
    // Nothing native or rewarded is configured: the native manager stays empty, the rewarded manager is no listener.
    expect(NativeAdManager.instance.controllers).toEqual([]);
    // The reporter pinged at once.
    expect(t.http.urls[0]).toMatch(/^https:\/\/ads\.example\/v3\/ping\/\?_v=3&a=id&l=1&f=0&_cb=\d+$/);
  });

  it('requests no ad until the consent facility allows it; a required status shows the form', async () => {
    const t = setUp();
    await t.run(appModel({ interstitialAds: [admobInterstitial(), unityInterstitial()] }));
    expect(t.mobileAds.interstitialRequests).toHaveLength(0);
    expect(t.unityAds.loads).toHaveLength(0);
    // With a required status ads may not be requested yet, so the check made before the form
    // leaves the gate closed.
    t.consentInformation.finishUpdate(ConsentStatus.required);
    await flush();
    expect(t.consentInformation.log).toEqual(['update', 'load form', 'show form']);
    expect(t.mobileAds.interstitialRequests).toHaveLength(0);
    // Closing the form checks again whether ads may be requested. This time the gate opens and
    // both waiting loads run.
    t.consentInformation.answerForm();
    await flush();
    expect(t.mobileAds.interstitialRequests).toHaveLength(1);
    expect(t.unityAds.loads).toHaveLength(1);
  });

  it('a stored decision: no form, and ads are requested once the update answers', async () => {
    const t = setUp();
    await t.run(appModel({ interstitialAds: [admobInterstitial()] }));
    t.consentInformation.finishUpdate(ConsentStatus.obtained);
    await flush();
    // The form is loaded even for a stored decision, since the status is read only after loading;
    // an obtained status then returns before showing it.
    expect(t.consentInformation.log).toEqual(['update', 'load form']);
    expect(t.mobileAds.interstitialRequests).toHaveLength(1);
  });

  it('a failed consent update still lets a decision stored earlier allow ads', async () => {
    const t = setUp();
    await t.run(appModel({ interstitialAds: [admobInterstitial()] }));
    // Takes the failure callback, which goes straight to the check of canRequestAds and loads no
    // form.
    t.consentInformation.updateFails = true;
    t.consentInformation.finishUpdate(ConsentStatus.obtained);
    await flush();
    expect(t.consentInformation.log).toEqual(['update']);
    expect(t.mobileAds.interstitialRequests).toHaveLength(1);
  });

  it('only Unity units: no consent asked, no AdMob initialisation, ads requested at once', async () => {
    const t = setUp();
    await t.run(appModel({ bannerAds: [unityBanner()], interstitialAds: [unityInterstitial()] }));
    expect(t.channels.calls).toEqual([]);
    expect(t.consentInformation.log).toEqual([]);
    expect(t.mobileAds.initializeCalls).toBe(0);
    // The consent update never answers here, so this load did not wait for it. No banner view is
    // rendered, so the one load belongs to the interstitial.
    expect(t.unityAds.loads).toHaveLength(1);
  });

  it('an Android SDK level of 19 gets no consent, no SDK and no ads, but the reporter still pings', async () => {
    const t = setUp({ sdkInt: 19 });
    // Both units are AdMob units, which at a supported level would bring consent and the SDK into
    // play.
    await t.run(appModel({ bannerAds: [admobBanner()], interstitialAds: [admobInterstitial()] }));
    expect(t.consentInformation.log).toEqual([]);
    expect(t.mobileAds.initializeCalls).toBe(0);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(t.http.urls).toHaveLength(1);
  });

  it('empty unit lists register neither manager', async () => {
    const t = setUp();
    // Nothing is overridden, so the unit lists are those of the tiny model.
    await t.run(appModel({}));
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('a failing "ump_outdate" is reported with the hint key and leaves the run without banners and interstitials', async () => {
    // The cast gets null past the option's type. Undefined would not do, because setUp would then
    // register the default handler.
    const t = setUp({ umpOutdate: null as unknown as undefined });
    await t.run(appModel({ bannerAds: [admobBanner()], interstitialAds: [admobInterstitial()] }));
    expect(t.crash.reports).toHaveLength(1);
    const text = String(t.crash.reports[0].error);
    // The same text is expected under both data and extra, with the key's trailing space and colon
    // as part of the match.
    expect(t.crash.reports[0].hint).toEqual({
      data: { 'Exception in ads initialization: ': text },
      extra: { 'Exception in ads initialization: ': text },
    });
    expect(text).toContain('MissingPluginException');
    expect(t.lines).toContain(text);
    // Deleting the stored string is awaited before the consent update, so its failure ends this
    // part of the start-up before AdMob is asked.
    expect(t.mobileAds.initializeCalls).toBe(0);
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('an AdMob SDK that does not answer within 3 s is logged and start-up goes on', async () => {
    const t = setUp();
    // Goes round the run helper, which would answer the SDK; here it must stay silent.
    const done = initializeAds(appModel({ interstitialAds: [admobInterstitial()] }), t.services);
    let finished = false;
    // Records completion without awaiting, so the test can check that the start-up is still
    // waiting.
    void done.then(() => (finished = true));
    // Lets the start-up reach its timer first; advancing the clock before the timer is set would
    // not count towards the limit.
    await flush();
    // At 2999 ms the start-up must still be waiting; the single millisecond added below reaches
    // the limit of 3000.
    t.timers.advance(admobInitializeTimeLimitMs - 1);
    await flush();
    expect(finished).toBe(false);
    t.timers.advance(1);
    await done;
    expect(t.lines).toContain(':::Admob initialize timeout:::');
    expect(listenerKinds()).toEqual(['InterstitialManager']);
  });
});

/**
 * Each awaited promise lets the callbacks already queued run, and those may queue more. Ten turns
 * cover the chained awaits of the consent flow without any real time passing; a longer chain would
 * need more.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
