/*
 * Drives an audio engine inside a browser page and compares its published state with what its
 * media element really does. Each test starts on a newly opened lab page, and most call `load`,
 * which leaves an engine, its playlist and a log of published values in `window.t`. Later
 * `page.evaluate` calls command that engine, and `engineValues` brings a plain snapshot back to
 * the test. The primed-track tests get their engines from `window.lab` instead and dispose of them
 * themselves. Playback runs in real time and media events arrive late, so results that depend on
 * them are polled.
 */
import { expect, test, type Page } from './fixtures';
import { testConfigUrl } from '../playwright.config';
import { framesPass } from './pages/frames';

// The web audio engine on the real generated tracks, in the audio lab page of
// the test build. `window.t` holds the engine under test between steps.
test.use({ baseURL: testConfigUrl });

/**
 * The type is derived from what `loadEngine` resolves to, so `window.t` follows any change in the
 * lab without a second declaration.
 */
declare global {
  interface Window { t: Awaited<ReturnType<Window['lab']['loadEngine']>> }
}

const folder = 'downloaded_assets/audioplayer_1662563599_2d686c2c55';
const track = (file: string) => `asset:///${folder}/${file}`;
const first = track('file_1664120067091.mp3'); // 17.29 s
const second = track('file_1664120068213.mp3'); // 19.15 s
const third = track('file_1664120069347.mp3');

/**
 * The later calls use `window.lab` at once, so this waits for the page's ready mark and not merely
 * for the document to load.
 */
async function openLab(page: Page): Promise<void> {
  await page.goto('/e2e_pages/audio_lab.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/**
 * Only the plain result crosses back to the test; the engine itself cannot be serialised and stays
 * in the page. A track that fails to load gives a result with `ok: false` and does not throw. `as
 * const` keeps the argument a tuple, so `u` and `i` get their own types.
 */
async function load(page: Page, uris: string[], index = 0) {
  return page.evaluate(async ([u, i]) => {
    window.t = await window.lab.loadEngine(u, i);
    return window.t.result;
  }, [uris, index] as const);
}

/**
 * All values are read in one call, so they belong to the same moment. `position` and `duration`
 * are in milliseconds but `currentTime` is in seconds. The element is looked up each time because
 * the engine may move to another one at a track change. `getAttribute` gives null once the source
 * has been removed.
 */
const engineValues = (page: Page) => page.evaluate(() => {
  const { engine } = window.t;
  return {
    index: engine.currentIndex, playing: engine.playing, state: engine.processingState, position: engine.position,
    duration: engine.duration, currentTime: engine.element.currentTime, src: engine.element.getAttribute('src'),
  };
});

test.beforeEach(async ({ page }) => openLab(page));

test('loads a track with its duration, plays it, and publishes a smooth position while playing', async ({ page }) => {
  // A precision of -2 allows a difference of less than 50 ms, so a duration of 17,300 passes and
  // 17,350 does not.
  expect(await load(page, [first, second])).toEqual({ ok: true, duration: expect.closeTo(17_293, -2) });
  const before = await engineValues(page);
  expect(before).toMatchObject({ index: 0, playing: false, state: 'ready', position: 0 });
  expect(before.src).toBe(`${testConfigUrl}/${folder}/file_1664120067091.mp3`);

  await page.evaluate(() => window.t.engine.play());
  // Remembers how many positions were logged so far, so that the slice below holds only those
  // published from here on.
  const ticksBefore = await page.evaluate(() => window.t.log.positions.length);
  // 1.2 s of sound, as the element itself counts it.
  await expect.poll(async () => (await engineValues(page)).currentTime).toBeGreaterThan(1.2);
  const playing = await engineValues(page);
  expect(playing).toMatchObject({ playing: true, state: 'ready' });
  expect(playing.currentTime).toBeGreaterThan(0.7);
  // About five positions a second, rising, not only the element's ~4 timeupdates.
  const ticks = await page.evaluate((from) => window.t.log.positions.slice(from), ticksBefore);
  // At one tick every 200 ms, 1.2 s of sound gives about six positions; asking for five leaves
  // room for a late one.
  expect(ticks.length).toBeGreaterThanOrEqual(5);
  expect(ticks.at(-1)!).toBeGreaterThan(ticks[0]);
  const states = await page.evaluate(() => window.t.log.events.map((e) => e.processingState));
  expect(states).toContain('loading');
  expect(states.at(-1)).toBe('ready');

  await page.evaluate(() => window.t.engine.pause());
  const paused = await engineValues(page);
  expect(paused.playing).toBe(false);
  // The position ticker has had its chances to move (ticks are 200 ms apart): a page-side
  // count of two more ticks' worth of rendered frames is the sign the moment has passed.
  const ticksAtPause = await page.evaluate(() => window.t.log.positions.length);
  // At 60 frames a second, 30 frames take 500 ms, which is longer than two ticks.
  await framesPass(page, 30);
  expect((await engineValues(page)).currentTime).toBeCloseTo(paused.currentTime, 2);
  // One further position is tolerated; more would mean that the ticker kept running after the
  // pause.
  expect(await page.evaluate(() => window.t.log.positions.length)).toBeLessThanOrEqual(ticksAtPause + 1);
});

test('speed applies within the range the element accepts, keeping the pitch', async ({ page }) => {
  await load(page, [first]);
  await page.evaluate(() => window.t.engine.setSpeed(2));
  await page.evaluate(() => window.t.engine.play());
  // Media time against page time: at 2x the track advances about twice as fast as the clock.
  const rate = await page.evaluate(() => new Promise<number>((resolve) => {
    // Measured inside the page, so that the round trips between test and browser do not distort
    // the result. At double speed, 1.5 s of media takes about 0.75 s, giving 1.5 / 0.75 = 2. A
    // slow start counts as page time and lowers the rate, hence the limit of 1.5 below.
    const element = window.t.engine.element;
    const startMedia = element.currentTime;
    const startWall = performance.now();
    const check = () => {
      const media = element.currentTime - startMedia;
      if (media > 1.5) resolve(media / ((performance.now() - startWall) / 1000));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }));
  expect(rate).toBeGreaterThan(1.5);
  expect(await page.evaluate(() => [window.t.engine.element.playbackRate, window.t.engine.element.preservesPitch])).toEqual([2, true]);

  const guarded = await page.evaluate(async () => {
    const { engine } = window.t;
    await engine.setSpeed(100);
    const high = engine.element.playbackRate;
    await engine.setSpeed(0.01);
    const low = engine.element.playbackRate;
    // Speeds out of range are clamped, 100 to 16 and 0.01 to 0.0625, but zero is refused and
    // leaves the last speed in force. The second argument of `then` turns the rejection into a
    // value, since otherwise the whole `evaluate` would fail.
    const zero = await engine.setSpeed(0).then(() => 'accepted', (e: Error) => e.name);
    return { high, low, zero, speed: engine.speed };
  });
  expect(guarded).toEqual({ high: 16, low: 0.0625, zero: 'RangeError', speed: 0.0625 });
});

test('seek lands where asked, in the track and across tracks, and follows the shuffle order', async ({ page }) => {
  await load(page, [first, second, third]);
  await page.evaluate(() => window.t.engine.seek(10_000));
  expect(await engineValues(page)).toMatchObject({ index: 0, position: 10_000, currentTime: 10 });
  await page.evaluate(() => window.t.engine.seek(60_000)); // past the end: the end
  const atEnd = await engineValues(page);
  expect(atEnd.position).toBe(atEnd.duration);

  await page.evaluate(() => window.t.engine.seek(4_000, 2));
  // Moving to another track has to load it first, so the state is polled here, unlike after the
  // seeks within the track.
  await expect.poll(async () => (await engineValues(page)).state).toBe('ready');
  const moved = await engineValues(page);
  expect(moved).toMatchObject({ index: 2, position: 4_000, currentTime: 4 });
  expect(moved.src).toContain('file_1664120069347.mp3');
  // The log begins with `undefined`, from before a track was set. The two seeks within the first
  // track add no entry, so an index is published only when it changes.
  expect(await page.evaluate(() => window.t.log.indexes)).toEqual([undefined, 0, 2]);

  const shuffled = await page.evaluate(async () => {
    const { engine } = window.t;
    await engine.setShuffleModeEnabled(true);
    await engine.shuffle();
    const order = [...engine.shuffleIndices!];
    await engine.seekToNext();
    const sequence = engine.sequenceState!;
    // Maps the playing order back to playlist positions. `indexOf` compares by identity, so this
    // must happen in the page, before the objects are serialised. With an order of [2, 0, 1], the
    // skip from track 2 leads to index 0 and this list is again [2, 0, 1].
    return { order, index: engine.currentIndex, effective: sequence.effectiveSequence.map((s) => sequence.sequence.indexOf(s)) };
  });
  expect(shuffled.order[0]).toBe(2); // the playing track leads the new order
  expect(shuffled.index).toBe(shuffled.order[1]);
  expect(shuffled.effective).toEqual(shuffled.order);
});

test('at the end of a track: the next one, the same one with loop one, completed after the last', async ({ page }) => {
  // Three track ends are reached by real playback, each with its own wait of up to 5 s, besides
  // the loading.
  test.setTimeout(60_000);
  await load(page, [first, second]);
  await page.evaluate(() => window.t.engine.play());
  // The end must not come before the next track is preloaded, or the hand-over to the prepared
  // element would not be what is tested.
  await expect.poll(() => page.evaluate(() => window.t.engine.preloadedIndex)).toBe(1);

  // The next track starts by itself, on the element that preloaded it.
  await page.evaluate(() => window.t.engine.seek(window.t.engine.duration! - 600));
  // The seek left 0.6 s to play, so the element reaches its end by itself and the engine has to
  // react to that.
  await expect.poll(async () => (await engineValues(page)).index, { timeout: 5000 }).toBe(1);
  await expect.poll(async () => (await engineValues(page)).currentTime).toBeGreaterThan(0.3);
  expect(await engineValues(page)).toMatchObject({ playing: true, state: 'ready' });

  // Loop one: the track plays again from its start.
  await page.evaluate(async () => {
    // The mode is set before the seek, so it is already in force when the remaining 0.6 s run out.
    await window.t.engine.setLoopMode(window.lab.LoopMode.one);
    await window.t.engine.seek(window.t.engine.duration! - 600);
  });
  // Waits for the track to start again (it was 0.6 s from its end).
  await expect.poll(async () => (await engineValues(page)).currentTime, { timeout: 5000 }).toBeLessThan(2);
  const looped = await engineValues(page);
  // Index 1 is also the last track, so an unchanged index together with `playing` shows a repeat
  // and not a stop at the end of the list.
  expect(looped).toMatchObject({ index: 1, playing: true });

  // Loop off after the last track: completed, not playing, at the end.
  await page.evaluate(async () => {
    await window.t.engine.setLoopMode(window.lab.LoopMode.off);
    await window.t.engine.seek(window.t.engine.duration! - 600);
  });
  await expect.poll(async () => (await engineValues(page)).state, { timeout: 5000 }).toBe('completed');
  const done = await engineValues(page);
  expect(done).toMatchObject({ index: 1, playing: false, position: done.duration });
  expect(await page.evaluate(() => window.t.log.playing.at(-1))).toBe(false);

  // Loop all wraps "next" from the last track to the first; play after completion starts over.
  const wrapped = await page.evaluate(async () => {
    const { engine } = window.t;
    await engine.setLoopMode(window.lab.LoopMode.all);
    await engine.seekToNext();
    return engine.currentIndex;
  });
  expect(wrapped).toBe(0);
});

test('asked to pause at the track\'s end, it rests at that end, and play then goes on with the next track', async ({ page }) => {
  await load(page, [first, second]);
  await page.evaluate(() => {
    const { engine } = window.t;
    // The counter lives on `window` because it has to outlast this call. The subscription and the
    // pause request both come before `play`, so the track cannot end unnoticed.
    (window as unknown as { endPauses: number }).endPauses = 0;
    engine.pausedAtTrackEnd$.subscribe(() => { (window as unknown as { endPauses: number }).endPauses += 1; });
    engine.setPauseAtTrackEnd(true);
    return engine.play();
  });
  await expect.poll(() => page.evaluate(() => window.t.engine.preloadedIndex)).toBe(1);
  await page.evaluate(() => window.t.engine.seek(window.t.engine.duration! - 600));
  await expect.poll(async () => (await engineValues(page)).playing, { timeout: 5000 }).toBe(false);
  const rested = await engineValues(page);
  // The state is `ready` and not `completed`, and the index is still 0 although the next track is
  // already preloaded.
  expect(rested).toMatchObject({ index: 0, state: 'ready' });
  // Converts seconds to milliseconds; the element must have stopped within the last 100 ms of the
  // track.
  expect(rested.currentTime * 1000).toBeGreaterThan(rested.duration! - 100);
  expect(await page.evaluate(() => (window as unknown as { endPauses: number }).endPauses)).toBe(1);

  // No seek or skip is needed: from its rest at the end, a plain `play` moves on to index 1.
  await page.evaluate(() => window.t.engine.play());
  await expect.poll(async () => (await engineValues(page)).index).toBe(1);
  await expect.poll(async () => (await engineValues(page)).currentTime).toBeGreaterThan(0.3);
  expect(await engineValues(page)).toMatchObject({ playing: true, state: 'ready' });
});

test('a skip to the preloaded track is published once its element plays: listeners never delay its start', async ({ page }) => {
  await load(page, [first, second]);
  await page.evaluate(() => window.t.engine.play());
  await expect.poll(() => page.evaluate(() => window.t.engine.preloadedIndex)).toBe(1);
  const order = await page.evaluate(async () => {
    const { engine } = window.t;
    const seen: string[] = [];
    // A new subscriber receives the current index straight away, which is why the expected list
    // begins with `index 0`.
    const subscription = engine.currentIndex$.subscribe((index) => seen.push(`index ${index}`));
    await engine.seekToNext();
    // The swap has happened; the swapped-in element has not had a task to start in yet.
    engine.element.addEventListener('playing', () => seen.push('playing'), { once: true });
    // Each pause gives the browser a task in which to deliver the `playing` event. If the new
    // index were published first, it would stand before `playing` in the list and the comparison
    // would fail.
    while (!seen.includes('index 1')) await new Promise((r) => setTimeout(r, 5));
    subscription.unsubscribe();
    return seen;
  });
  expect(order).toEqual(['index 0', 'playing', 'index 1']);
});

test('a track primed before its start is taken over by the engine that starts it; another primed track is let go', async ({ page }) => {
  const started = await page.evaluate(async (uri) => {
    // The first argument is the track to prime and the second the one to start; here they are the
    // same, so the primed element can be taken over. The engine is disposed of in the page because
    // it is not kept in `window.t`.
    const run = await window.lab.primedStart(uri, uri);
    await run.engine.dispose();
    return { result: run.result, taken: run.taken, playing: run.playing };
  }, second);
  expect(started).toEqual({ result: { ok: true, duration: expect.closeTo(19_150, -2) }, taken: true, playing: true });

  const other = await page.evaluate(async ([primed, uri]) => {
    const run = await window.lab.primedStart(primed, uri);
    await run.engine.dispose();
    return { taken: run.taken, playing: run.playing, primedSrc: run.primedSrc };
  }, [first, second] as const);
  // The start loaded its own track, and the element primed with another one was let go.
  expect(other).toEqual({ taken: false, playing: true, primedSrc: null });
});

test('a primed track played ahead of its engine plays on in the engine that takes it over; only the primed track plays ahead, and a let-go one is silent', async ({ page }) => {
  const ahead = await page.evaluate(async (uri) => {
    const run = await window.lab.primedStart(uri, uri, true);
    const values = { result: run.result, playedAhead: run.playedAhead, taken: run.taken, playing: run.playing, state: run.engine.processingState, seeks: run.seeks };
    await run.engine.dispose();
    return values;
  }, second);
  // With `seeks` at 0, the engine took the playing element as it was and did not move it.
  expect(ahead).toEqual({ result: { ok: true, duration: expect.closeTo(19_150, -2) }, playedAhead: true, taken: true, playing: true, state: 'ready', seeks: 0 });

  const other = await page.evaluate(async ([primed, uri]) => {
    const run = await window.lab.primedStart(primed, uri, true);
    await run.engine.dispose();
    return { playedAhead: run.playedAhead, taken: run.taken, primedSrc: run.primedSrc };
  }, [first, second] as const);
  // The primed track differs from the one started, so nothing plays ahead, and the primed element
  // loses its source.
  expect(other).toEqual({ playedAhead: false, taken: false, primedSrc: null });

  // Played ahead, then let go (its start failed); and a missing track, let go as it cannot play.
  const letGo = await page.evaluate(async (uris) => {
    const results = [];
    for (const uri of uris) {
      // The element is kept in a variable so that it can still be inspected after the factory has
      // let it go.
      const primed = window.lab.prime(uri)!;
      const plays = await window.lab.engineFactory.playPrimed?.(uri);
      // Released by hand only if it played. For the missing file, `playPrimed` gives false, and
      // the expected null `src` shows that the element was let go without this call.
      if (plays === true) window.lab.engineFactory.releasePrimed?.();
      results.push({ plays, paused: primed.paused, src: primed.getAttribute('src') });
    }
    return results;
  }, [first, track('missing.mp3')]);
  expect(letGo).toEqual([{ plays: true, paused: true, src: null }, { plays: false, paused: true, src: null }]);
});

test('a pause followed at once by a seek forward and play plays on in the track, and its end leads to the next one', async ({ page }) => {
  await load(page, [first, second]);
  await page.evaluate(() => window.t.engine.play());
  await expect.poll(async () => (await engineValues(page)).currentTime).toBeGreaterThan(0.5);
  const resumed = await page.evaluate(async () => {
    const { engine } = window.t;
    const element = engine.element;
    // Keeps the first element for the last check of this test, because `engine.element` will then
    // be the one playing the next track. `t` has no such field in its type, hence the cast there.
    Object.assign(window.t, { firstElement: element });
    // The element's own `pause` event of this pause comes a task later, after the play.
    const paused = new Promise((r) => element.addEventListener('pause', r, { once: true }));
    // Both listeners are attached before the pause, so neither event can be missed.
    const playing = new Promise((r) => element.addEventListener('playing', r, { once: true }));
    await engine.pause();
    // Leaves 1.5 s of sound, enough to see the position move before the track ends.
    await engine.seek(engine.duration! - 1500);
    await engine.play();
    await Promise.all([paused, playing]);
    return { playing: engine.playing, published: window.t.log.playing.at(-1), elementPaused: element.paused };
  });
  // The late `pause` event belongs to a pause that is already over. If the engine took it as a new
  // one, the last published value would be false while the element plays.
  expect(resumed).toEqual({ playing: true, published: true, elementPaused: false });
  // The position goes on being published while the element plays.
  const ticks = await page.evaluate(() => window.t.log.positions.length);
  // At least three more positions are needed, about 600 ms at one tick every 200 ms, which fits
  // into the 1.5 s left.
  await expect.poll(() => page.evaluate(() => window.t.log.positions.length)).toBeGreaterThan(ticks + 2);
  // At the track's end the next one plays, and the first element is silent.
  await expect.poll(async () => (await engineValues(page)).index, { timeout: 5000 }).toBe(1);
  await expect.poll(async () => (await engineValues(page)).currentTime).toBeGreaterThan(0.3);
  expect(await engineValues(page)).toMatchObject({ index: 1, playing: true, state: 'ready', src: expect.stringContaining('file_1664120068213.mp3') });
  expect(await page.evaluate(() => (window.t as unknown as { firstElement: HTMLAudioElement }).firstElement.paused)).toBe(true);
});

test('stop releases the media; play loads it again where it was', async ({ page }) => {
  await load(page, [first]);
  await page.evaluate(async () => {
    await window.t.engine.seek(5_000);
    await window.t.engine.stop();
  });
  // The source is gone, but the position survives the stop; `play` needs it to resume.
  expect(await engineValues(page)).toMatchObject({ state: 'idle', playing: false, src: null, position: 5_000 });
  await page.evaluate(() => window.t.engine.play());
  // Resuming at 5 s gets here after 0.2 s of sound, while a start from zero would need more than
  // five seconds.
  await expect.poll(async () => (await engineValues(page)).currentTime).toBeGreaterThan(5.2);
  expect(await engineValues(page)).toMatchObject({ state: 'ready', playing: true, index: 0 });
});

test('removing the playing track moves on to its successor; an added one joins the order', async ({ page }) => {
  await load(page, [first, second]);
  const edited = await page.evaluate(async () => {
    const { engine, playlist } = window.t;
    await engine.play();
    // The source is built in the page, since the playlist there needs a real object and not a
    // serialised copy.
    await playlist.add(new window.lab.UriAudioSource(window.lab.trackItems[2].id, window.lab.trackItems[2]));
    await playlist.removeAt(0);
    // The list goes from [first, second] through [first, second, third] to [second, third]. Index
    // 0 therefore now means the second track, and the shuffle order must hold just 0 and 1, with
    // no entry left for the removed position. It is sorted because the order itself may vary.
    return { index: engine.currentIndex, length: engine.sequenceState!.sequence.length, order: [...engine.shuffleIndices!].sort() };
  });
  expect(edited).toEqual({ index: 0, length: 2, order: [0, 1] });
  await expect.poll(async () => (await engineValues(page)).currentTime).toBeGreaterThan(0.3);
  // The index was 0 before and after the removal, so only the source tells that the track changed.
  expect((await engineValues(page)).src).toContain('file_1664120068213.mp3');
});

// One case fails at the request, the other only when the data is decoded. The garbage is computed,
// so it is the same on each run: 0, 138, 25 and so on. The remainder never exceeds 250, so the
// byte 255, with which an MPEG audio frame begins, does not occur.
for (const [name, fulfil] of [
  ['served as 404', { status: 404, body: 'not found' }],
  ['served as garbage', { status: 200, contentType: 'audio/mpeg', body: Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251)) }],
] as const) {
  test(`a track ${name} rejects setAudioSource and reports a playback error; another index then loads`, async ({ page }) => {
    await page.route('**/broken.mp3', (route) => route.fulfill(fulfil));
    const broken = `asset:///${folder}/broken.mp3`;
    expect(await load(page, [broken, first])).toMatchObject({ ok: false, code: 4 });
    // The whole list is compared, so one failed load must report exactly one error, with the index
    // of the broken track.
    expect(await page.evaluate(() => window.t.log.errors)).toEqual([expect.objectContaining({ code: 4, index: 0 })]);
    expect(await engineValues(page)).toMatchObject({ state: 'idle', playing: false });

    // The handler's retry: the same playlist from another track.
    const retried = await page.evaluate(() => window.t.engine.setAudioSource(window.t.playlist, 1));
    expect(retried).toBeCloseTo(17_293, -2);
    // The broken track is still at index 0 of the playlist, so a failed load neither spoils the
    // engine nor the other entries.
    expect(await engineValues(page)).toMatchObject({ index: 1, state: 'ready' });
  });
}
