/*
 * Drives the ad reporter with a fake HTTP client, a clock moved by hand and a fake lifecycle, so
 * that pings, answers and time limits happen only when a test says so. Building the fixture
 * already sends the first ping if the model is enabled. A test then settles that request, flushes
 * the promise chain and advances the clock, in that order, because the next ping is scheduled only
 * once the previous one has finished. Results are read from the requested URLs, the log lines, the
 * manager's interval and the published splash delays.
 */
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/test_fixtures/fake_app_lifecycle';
import { NodeHmac } from '../../../platform/crypto/test_fixtures/node_hmac';
import { setDebugPrint } from '../../../platform/diagnostics/logs';
import { FakeHttpClient } from '../../../platform/http/test_fixtures/fake_http_client';
import { ManualTimers } from '../../../platform/timers/test_fixtures/manual_timers';
import { AdReporterModel } from '../../models/ad_reporter_model';
import { InterstitialManager } from '../ads/interstitial_manager';
import { adTestBed } from '../ads/test_fixtures/ad_test_bed';
import { AdReporter, pingAnswerLimitBytes, pingIntervalMs, requestTimeLimitMs } from './ad_reporter';
import { pingAnswerMaxDepth } from './ping_answer';

const appId = '6f1c2a9e-3b7d-4e58-a0c4-9d2e7b13f856';
const key = '5f3a9c1e';

function setUp(enabled = true) {
  const timers = new ManualTimers(1_750_000_000_000);
  const http = new FakeHttpClient();
  const lifecycle = new FakeAppLifecycle();
  const lines: string[] = [];
  setDebugPrint((line) => lines.push(line));
  const manager = new InterstitialManager(adTestBed().services);
  // A known starting gap: a case that still finds 120,000 shows that the answer left the interval
  // alone.
  manager.minInterval = 120_000;
  const delays: number[] = [];
  // The constructor registers the reporter as the single instance and with the manager, replacing
  // the previous test's one. Only the host of the server URL is used, so its trailing slash does
  // not matter. The fixed 0.5 makes the splash delay predictable.
  const reporter = new AdReporter(manager, new AdReporterModel('https://adsettings.quorbel.example/', appId, key, enabled), {
    httpClient: http, hmac: new NodeHmac(), timers, appLifecycle: lifecycle, random: () => 0.5,
  });
  // The stream does not replay, but an answer is applied asynchronously at the earliest, so
  // subscribing after construction misses nothing.
  reporter.splashDelays.subscribe((d) => delays.push(d));
  return { timers, http, lifecycle, lines, manager, reporter, delays };
}

/** Arrays inside arrays, `levels` deep. */
const nested = (levels: number): unknown => (levels === 0 ? 1 : [nested(levels - 1)]);
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
/**
 * Runs ten rounds of microtasks, enough for the reporter's chain of race, finally and awaits
 * without real time passing. A longer chain could need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('AdReporter', () => {
  // The log sink is shared by the whole module, so it is replaced to stop collecting into a
  // finished test's array.
  afterEach(() => setDebugPrint(() => {}));

  it('pings at start with l=1, f=0 and the keys in order, then every 30 minutes', async () => {
    const { http, timers, lines } = setUp();
    // No flush is needed: the ping routine runs synchronously up to its first await, which comes
    // after the request is sent.
    expect(http.urls).toEqual([`https://adsettings.quorbel.example/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=${timers.now()}`]);
    expect(lines[0]).toBe(`Ping url -> ${http.urls[0]}`);
    http.answer({});
    await flush();
    // Tests the boundary: nothing at 1,799,999 ms, a ping at 1,800,000 ms.
    timers.advance(pingIntervalMs - 1);
    expect(http.urls).toHaveLength(1);
    timers.advance(1);
    // Building the first URL cleared the launch flag, so `l` is now 0.
    expect(query(http.urls[1])).toMatchObject({ l: '0', f: '0' });
  });

  it('in the background no ping; back in the foreground it pings at once with f=1', async () => {
    const { http, timers, lifecycle } = setUp();
    http.answer({});
    await flush();
    lifecycle.emit('paused');
    // "paused" cancelled the pending timer; otherwise two intervals would have brought further
    // pings.
    timers.advance(2 * pingIntervalMs);
    expect(http.urls).toHaveLength(1);
    lifecycle.emit('resumed');
    expect(query(http.urls[1])).toMatchObject({ l: '0', f: '1' });
  });

  it.each<[string, (http: FakeHttpClient) => void, boolean]>([
    ['answered', (http) => http.answer({ isEnabled: false }), false],
    ['failed', (http) => http.fail(), true],
  ])('a ping in flight when the app goes to the background, %s there, schedules nothing; the return pings with f=1', async (_case, settle, mayShow) => {
    const { http, timers, lifecycle, reporter } = setUp();
    // Sent before the first ping is settled, so that request is still in flight when the app goes
    // out of sight.
    lifecycle.emit('paused');
    settle(http);
    await flush();
    timers.advance(4 * pingIntervalMs);
    expect(http.urls).toHaveLength(1);
    lifecycle.emit('resumed');
    expect(http.urls).toHaveLength(2);
    expect(query(http.urls[1])).toMatchObject({ l: '0', f: '1' });
    http.answer({});
    await flush();
    // The "f" flag is used up by one ping, and once that is answered the regular schedule resumes.
    timers.advance(pingIntervalMs);
    expect(query(http.urls[2])).toMatchObject({ l: '0', f: '0' });
    // The answer that came in the background still applies.
    expect(reporter.mayShowInterstitial()).toBe(mayShow);
  });

  // Each row gives a name, the answer, whether interstitials may show, the resulting interval and
  // the published delays. Keys apply in order and a bad value stops the rest: with the string
  // '60000', `isEnabled` false already holds, while the interval stays 120,000 and no delay is
  // published. The splash pair 3 and 5 with the fixed 0.5 gives 4.
  it.each<[string, unknown, boolean, number, number[]]>([
    ['isEnabled false', { isEnabled: false }, false, 120_000, []],
    ['no keys', {}, true, 120_000, []],
    ['interstitialDelay', { interstitialDelay: 60_000 }, true, 60_000, []],
    ['nulls change nothing', { isEnabled: null, interstitialDelay: null }, true, 120_000, []],
    ['a splash pair', { splashDelayMin: 3, splashDelayMax: 5 }, true, 120_000, [4]],
    ['only splashDelayMin', { splashDelayMin: 5 }, true, 120_000, []],
    ['max below min: the keys before it stay applied', { isEnabled: false, interstitialDelay: 60_000, splashDelayMin: 5, splashDelayMax: 3 }, false, 60_000, []],
    ['a wrong type stops at its key', { isEnabled: false, interstitialDelay: '60000', splashDelayMin: 1, splashDelayMax: 1 }, false, 120_000, []],
    ['a fraction is no integer', { interstitialDelay: 1.5 }, true, 120_000, []],
    ['not JSON', 'Service Unavailable', true, 120_000, []],
    ['a JSON array', [1], true, 120_000, []],
    // '{"isEnabled":false,"pad":""}' is 28 bytes.
    ['64 KB exactly still applies', { isEnabled: false, pad: 'x'.repeat(pingAnswerLimitBytes - 28) }, false, 120_000, []],
    ['a byte over 64 KB is dropped unread', { isEnabled: false, pad: 'x'.repeat(pingAnswerLimitBytes - 27) }, true, 120_000, []],
    ['nested deeper than the answer can be is refused', { isEnabled: false, deep: nested(pingAnswerMaxDepth) }, true, 120_000, []],
    ['nesting at the limit is parsed', { isEnabled: false, deep: nested(pingAnswerMaxDepth - 2) }, false, 120_000, []],
    ['brackets inside strings are text', { isEnabled: false, text: '[{\\"[[[[[[[[[[[[[[[[[[[[' }, false, 120_000, []],
  ])('applies an answer: %s', async (_case, answer, mayShow, interval, delays) => {
    const t = setUp();
    t.http.answer(answer);
    await flush();
    expect(t.reporter.mayShowInterstitial()).toBe(mayShow);
    expect(t.manager.minInterval).toBe(interval);
    expect(t.delays).toEqual(delays);
    // Whatever the answer, the next ping is scheduled.
    t.timers.advance(pingIntervalMs);
    // Scheduling sits in a finally block, so a refused answer leads to a second ping too.
    expect(t.http.urls).toHaveLength(2);
  });

  it('a Latin-1 body without a charset is decoded as Latin-1', async () => {
    const t = setUp();
    t.http.answer('{"isEnabled": false, "note": "caf\u00e9"}', 'application/json');
    await flush();
    expect(t.reporter.mayShowInterstitial()).toBe(false);
  });

  it('a failed ping keeps the last values and schedules the next', async () => {
    const t = setUp();
    // Starts from false, the opposite of the initial value, so a reset caused by the failure would
    // show.
    t.http.answer({ isEnabled: false });
    await flush();
    t.timers.advance(pingIntervalMs);
    t.http.fail();
    await flush();
    expect(t.reporter.mayShowInterstitial()).toBe(false);
    t.timers.advance(pingIntervalMs);
    expect(t.http.urls).toHaveLength(3);
  });

  it('a ping that never answers is given up after 15 s, and the schedule goes on', async () => {
    const t = setUp();
    t.timers.advance(requestTimeLimitMs);
    await flush();
    expect(t.lines.some((l) => l.includes('within 15000 ms'))).toBe(true);
    // The interval counts from the moment of giving up, so the second ping goes out 1,815,000 ms
    // after the first.
    t.timers.advance(pingIntervalMs);
    expect(t.http.urls).toHaveLength(2);
  });

  it('reports an impression signed as an independent HMAC-SHA-1 says, without the key anywhere', async () => {
    const t = setUp();
    t.http.answer({});
    // Not awaited yet, because the promise settles only after the request is answered below.
    const reported = t.reporter.reportImpression('admob');
    // The signature is computed asynchronously before the request is sent; without this flush
    // there would be no event request to answer.
    await flush();
    t.http.answer('');
    await reported;
    const url = t.http.urls[1];
    const q = query(url);
    expect(url).toMatch(new RegExp(`^https://adsettings\\.quorbel\\.example/v3/event/\\?_v=3&a=${appId}&n=admob&e=i&t=${t.timers.now()}&_s=[a-z0-9_-]{27}$`));
    // The signed text is app id, time, network and "i", joined by colons. SHA-1 gives 20 bytes,
    // which is 27 base64url characters without padding, then lowercased.
    const expected = createHmac('sha1', key).update(`${appId}:${q.t}:admob:i`).digest('base64url').toLowerCase();
    expect(q._s).toBe(expected);
    expect(t.lines).toContain(`Report url -> ${url}`);
    expect(t.lines.join('\n')).not.toContain(key);
    expect(t.http.urls.join('\n')).not.toContain(key);
  });

  it('with the model disabled: no request ever, and interstitials are never blocked', async () => {
    const t = setUp(false);
    t.lifecycle.emit('paused');
    t.lifecycle.emit('resumed');
    // Returns before signing or sending anything, so the await ends without an answer.
    await t.reporter.reportImpression('unity');
    t.timers.advance(2 * pingIntervalMs);
    expect(t.http.urls).toEqual([]);
    expect(t.reporter.mayShowInterstitial()).toBe(true);
  });

  it.each([
    ['after its answer, with the next ping scheduled', true],
    ['while its ping is on its way', false],
  ])('disposed %s, it follows the lifecycle no more and schedules nothing', async (_name, answered) => {
    const { http, timers, lifecycle, reporter } = setUp();
    if (answered) {
      http.answer({});
      await flush();
    }
    reporter.dispose();
    // This answer comes too late: disposing has already rejected the pending request.
    if (!answered) http.answer({});
    await flush();
    lifecycle.emit('resumed');
    // No lifecycle observer and no timer remain, the request's time limit included, and the first
    // ping is the only request.
    expect([lifecycle.observerCount, timers.active, http.urls.length]).toEqual([0, 0, 1]);
  });

  it('is the one instance the interstitial manager asks', () => {
    const t = setUp();
    // Both links are made by the constructor, with no further call.
    expect(AdReporter.instance).toBe(t.reporter);
    expect(t.manager.reporter).toBe(t.reporter);
  });
});
