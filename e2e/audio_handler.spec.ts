/*
 * Each test opens a fresh lab page, drives it through `start`, `operate` or `act`, and judges the
 * outcome from `snapshot`, which returns the handler's, the engine's and the session's state in
 * one object. `operate` calls a handler method by name, while `act` goes through the callbacks
 * captured from the media session, so both ways in can be held to the same results. Playback runs
 * in real time, so most checks poll until the state arrives, and moving positions are compared
 * with ranges. Handler operations count in milliseconds, while the engine's `currentTime` is in
 * seconds.
 */
import { test as base, expect, type Page } from './fixtures';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { audioTracks } from '../src/builder/config/audio_tracks';
import type { HandlerLab } from '../src/e2e_pages/handler_lab_web';
import { testConfigUrl } from '../playwright.config';

// The audio handler, the web audio engine and the media-session service
// together, as the app wires them, on the real generated tracks (the handler
// lab page of the test build). The session's action handlers are captured by
// an init script, since the browser offers no way to read them back.

/** Where the test build is served; a run against another server sets it in its config's `use`. */
const test = base.extend<{ testBuildOrigin: string }>({ testBuildOrigin: [testConfigUrl, { option: true }] });

/**
 * The window as it stands once `openLab` has returned: `lab` comes from the page, `sessionActions`
 * from the init script. An entry is null when the app has cleared that action's handler.
 */
type LabWindow = Window & {
  lab: HandlerLab;
  sessionActions: Record<string, ((details: Record<string, unknown>) => void) | null>;
};

const route = '/audioplayer_1662563599_2d686c2c55';
const titles = audioTracks.map((t) => t.title);
const fileOf = (index: number) => audioTracks[index].path.split('/').pop()!;
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
/**
 * Compared character for character with the reported states, so the spelling "tack" must stay the
 * same here and in the app.
 */
const trackError = 'Track Error: An error has occurred while trying to play audio tack';

async function openLab(page: Page, origin: string): Promise<void> {
  // An init script runs before the page's own scripts. Added after `goto`, it would miss the
  // handlers registered while the page loads.
  await page.addInitScript(() => {
    const w = window as unknown as LabWindow;
    w.sessionActions = {};
    const session = navigator.mediaSession;
    // Taken before the method is replaced, or the wrapper would call itself, and bound because the
    // browser's method works only on its own session object.
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // The real registration goes first: for an action the browser does not support it throws,
      // and then nothing is recorded.
      setActionHandler(action, handler);
      w.sessionActions[action] = handler as never;
    };
  });
  await page.goto(`${origin}/e2e_pages/handler_lab.html`);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/**
 * The function is serialized and run in the page, so it cannot see variables of the test; the
 * index has to travel as an argument.
 */
const start = (page: Page, index: number) => page.evaluate((i) => (window as unknown as LabWindow).lab.start(i), index);
const snapshot = (page: Page) => page.evaluate(() => (window as unknown as LabWindow).lab.snapshot());
type Operation = 'play' | 'pause' | 'stop' | 'seek' | 'skipToNext' | 'skipToQueueItem' | 'setSpeed' | 'setRepeatMode';
/** Runs one of the handler's operations in the page. */
const operate = (page: Page, name: Operation, ...args: (number | string)[]) =>
  page.evaluate(([n, a]) => {
    // The method is looked up inside the page and applied with the handler as `this`. Its promise
    // is returned, so `operate` resolves only when the operation has finished and rejects if it
    // fails.
    const { handler } = (window as unknown as LabWindow).lab;
    return (handler[n] as (...values: unknown[]) => Promise<void>).apply(handler, a);
  }, [name, args] as const);
/** Calls the media session's handler for `action`, as the system would. */
const act = (page: Page, action: string, details: Record<string, unknown> = {}) =>
  page.evaluate(([a, d]) => (window as unknown as LabWindow).sessionActions[a]!({ action: a, ...d }), [action, details] as const);

test.beforeEach(async ({ page, testBuildOrigin }) => openLab(page, testBuildOrigin));

test('plays the real tracks: time advances, speed and loop one apply, the next track follows the end, seek lands', async ({ page }) => {
  await start(page, 0);
  const loaded = await snapshot(page);
  // A precision of -2 allows a difference below 50, so the duration passes from just over 17,243
  // to just under 17,343 ms.
  expect(loaded).toMatchObject({
    activePlayerId: route, processingState: 'ready', playing: false, queueIndex: 0, queue: titles,
    item: { id: `asset:///${audioTracks[0].path}`, title: titles[0], artist: 'eSpeak NG' },
    engine: { index: 0, duration: expect.closeTo(17_293, -2) },
  });
  expect(loaded.engine.src).toMatch(new RegExp(`/${fileOf(0)}$`));

  await operate(page, 'play');
  await expect.poll(async () => (await snapshot(page)).engine.currentTime).toBeGreaterThan(0.5);
  expect(await snapshot(page)).toMatchObject({
    playing: true, controls: ['Previous', 'Pause', 'Stop', 'Next'],
    session: { playbackState: 'playing', title: titles[0], artist: 'eSpeak NG' },
  });

  await operate(page, 'setSpeed', 1.5);
  await expect.poll(() => snapshot(page)).toMatchObject({ speed: 1.5, engine: { playbackRate: 1.5 } });

  // Loop one: the end of the track starts it over.
  await operate(page, 'setRepeatMode', 'one');
  await expect.poll(() => snapshot(page)).toMatchObject({ repeatMode: 'one', engine: { loop: true } });
  // About 17,293 - 600 = 16,693 ms. Seeing more than 16 s first proves that the seek landed; the
  // fall below 2 s after it can then only be the track starting over.
  await operate(page, 'seek', loaded.engine.duration! - 600);
  await expect.poll(async () => (await snapshot(page)).engine.currentTime).toBeGreaterThan(16);
  await expect.poll(async () => (await snapshot(page)).engine.currentTime).toBeLessThan(2);
  expect(await snapshot(page)).toMatchObject({ playing: true, queueIndex: 0, item: { title: titles[0] }, engine: { index: 0 } });

  // Loop off: the end of the track starts the next one, at the same speed.
  await operate(page, 'setRepeatMode', 'none');
  await operate(page, 'seek', loaded.engine.duration! - 600);
  await expect.poll(async () => (await snapshot(page)).item?.title).toBe(titles[1]);
  await expect.poll(async () => (await snapshot(page)).engine.currentTime).toBeGreaterThan(0.2);
  const next = await snapshot(page);
  expect(next).toMatchObject({
    playing: true, queueIndex: 1, repeatMode: 'none',
    engine: { index: 1, playbackRate: 1.5, loop: false }, session: { playbackState: 'playing', title: titles[1] },
  });
  expect(next.engine.src).toMatch(new RegExp(`/${fileOf(1)}$`));

  // 7000 ms must show as at least 7 s. The upper bound of 8.5 s leaves room for playback going on
  // at speed 1.5, about one second of real time.
  await operate(page, 'seek', 7000);
  await expect.poll(async () => (await snapshot(page)).engine.currentTime).toBeGreaterThanOrEqual(7);
  expect((await snapshot(page)).engine.currentTime).toBeLessThan(8.5);
  expect(await page.evaluate(() => (window as unknown as LabWindow).lab.snapshot().errorStates)).toEqual([]);
});

test('the media session shows the track and its actions do what the handler operations do, up to stop', async ({ page }) => {
  await start(page, 1);
  await operate(page, 'play');
  await expect.poll(() => snapshot(page)).toMatchObject({ session: { playbackState: 'playing', title: titles[1], artist: 'eSpeak NG' } });

  type Snapshot = Awaited<ReturnType<typeof snapshot>>;
  // Playback continues between the action and the snapshot, so the window is wide upwards: for
  // 12,000 ms it runs from 11,950 up to, but not including, 13,500.
  const near = (s: Snapshot, ms: number) => s.engine.position >= ms - 50 && s.engine.position < ms + 1500;
  // The order matters, as each step starts from the state the one before it left. Next goes from
  // index 1 to 2 and previous returns to 1. `seekTime` is in seconds, so 12 gives 12,000 ms; the
  // seeks without an offset then move by ten seconds, to 2,000, 12,000 and 2,000. The windows
  // around these two positions do not overlap, so a seek that did nothing would be noticed.
  const steps: [action: string, details: Record<string, unknown>, done: (s: Snapshot) => boolean][] = [
    ['pause', {}, (s) => !s.playing && s.session.playbackState === 'paused' && s.controls[1] === 'Play'],
    ['play', {}, (s) => s.playing && s.session.playbackState === 'playing' && s.controls[1] === 'Pause'],
    ['nexttrack', {}, (s) => s.engine.index === 2 && s.item?.title === titles[2] && s.session.title === titles[2]],
    ['previoustrack', {}, (s) => s.engine.index === 1 && s.item?.title === titles[1] && s.session.title === titles[1]],
    ['seekto', { seekTime: 12 }, (s) => near(s, 12_000)],
    ['seekbackward', {}, (s) => near(s, 2_000)],
    ['seekforward', {}, (s) => near(s, 12_000)],
    ['seekbackward', {}, (s) => near(s, 2_000)],
    ['stop', {}, (s) => s.activePlayerId === 'stopped' && s.processingState === 'idle' && !s.playing && s.session.playbackState === 'none'],
  ];
  for (const [action, details, done] of steps) {
    await act(page, action, details);
    await expect.poll(async () => done(await snapshot(page)), { message: `after ${action}` }).toBe(true);
  }
  const stopped = await snapshot(page);
  expect(stopped).toMatchObject({ engine: { position: 0 }, session: { title: undefined } });
});

test('stop from the handler leaves the record "stopped" and the published state idle, also when paused', async ({ page }) => {
  await start(page, 0);
  await operate(page, 'play');
  // Playback must have moved off the start, or the position of 0 after stop would prove nothing.
  await expect.poll(async () => (await snapshot(page)).engine.currentTime).toBeGreaterThan(0.3);
  await operate(page, 'pause');
  await operate(page, 'stop');
  expect(await snapshot(page)).toMatchObject({
    activePlayerId: 'stopped', processingState: 'idle', playing: false, engine: { position: 0 }, session: { playbackState: 'none' },
  });
});

/**
 * Two ways to fail: an HTTP error, and a successful answer of the right type whose 65,536 equal
 * bytes are not audio. Both must lead to the same reports.
 */
const badTracks = [
  { kind: 'served as 404', fulfil: { status: 404, contentType: 'text/plain', body: 'Not found' } },
  { kind: 'served as garbage', fulfil: { status: 200, contentType: 'audio/mpeg', body: Buffer.alloc(64 * 1024, 0x5a) } },
];

for (const { kind, fulfil } of badTracks) {
  test(`tracks ${kind}: a failing start index starts the list from track 0 and is reported; each failing track reached is reported once, until "handleError"`, async ({ page }) => {
    for (const i of [3, 4]) await page.route(`**/${fileOf(i)}`, (r) => r.fulfill(fulfil));

    await start(page, 3);
    expect(await snapshot(page)).toMatchObject({
      processingState: 'ready', queueIndex: 0, item: { title: titles[0] }, engine: { index: 0 }, queue: titles, errorStates: [trackError],
    });

    // Playing into the failing tracks: each one reached gives its "Track Error".
    await start(page, 2);
    await operate(page, 'play');
    await operate(page, 'skipToNext');
    await expect.poll(async () => (await snapshot(page)).errorStates).toEqual([trackError]);
    await operate(page, 'skipToNext');
    // Waits until track 4 has failed too, so that it is the last error when `handleLastError`
    // runs.
    await expect.poll(async () => (await snapshot(page)).engineErrors.map((e) => e.index)).toEqual([3, 4]);
    await expect.poll(async () => (await snapshot(page)).errorStates).toEqual([trackError, trackError]);

    // "handleError" drops the failing track, goes back to the first one and re-arms the report.
    await page.evaluate(() => (window as unknown as LabWindow).lab.handleLastError());
    const recovered = await snapshot(page);
    expect(recovered).toMatchObject({ playing: false, engine: { index: 0 }, item: { title: titles[0] } });
    expect(recovered.queue).toEqual(titles.filter((_, i) => i !== 4));
    // Only index 4 left the queue, so the track at index 3 kept its place and still fails.
    // Reaching it again must add a third report.
    await operate(page, 'skipToQueueItem', 3);
    await expect.poll(async () => (await snapshot(page)).errorStates).toEqual([trackError, trackError, trackError]);
  });
}

test('the handler gives the track its artwork by itself: the cover from its tag; the default icon on demand', async ({ page }) => {
  const icon = sha256(readFileSync(new URL('../public/packages/audio_utilities/assets/music-icon.png', import.meta.url)));
  const artwork = () => page.evaluate(() => (window as unknown as LabWindow).lab.sessionArtwork());
  // The track whose title holds a "/": its cover file name is made safe.
  await start(page, 11);
  await operate(page, 'play');
  await expect.poll(() => snapshot(page)).toMatchObject({ session: { playbackState: 'playing', title: titles[11] } });
  await expect.poll(async () => (await snapshot(page)).item?.artUri).toBe('file:////cache/imageالصبر _ الأمل.jpg');
  await expect.poll(async () => (await artwork())?.src ?? '').toMatch(/^blob:/);
  const shown = (await artwork())!;
  const cover = await page.evaluate(() => (window as unknown as LabWindow).lab.saveCurrentCover());
  // Requires a real SHA-256 in hex. Without this, two missing hashes would count as equal in the
  // comparison below.
  expect(cover).toMatch(/^[0-9a-f]{64}$/);
  expect([shown.sha256 === cover, shown.sha256 === icon]).toEqual([true, false]);

  await page.evaluate(() => (window as unknown as LabWindow).lab.loadDefaultCover());
  // Polls the hash of the picture, since a blob address does not tell which image is shown.
  await expect.poll(async () => (await artwork())?.sha256).toBe(icon);
  expect((await snapshot(page)).item?.artUri).toBe('file:////cache/music.png');
});
