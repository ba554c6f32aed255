/*
 * Runs the media-session service in the lab page and checks both directions: what it writes to
 * navigator.mediaSession, and which handler calls the session's actions cause. Before each test
 * openLab wraps the session's two setters and then loads the page. Each test keeps its handler in
 * window.h, which publishes items and states and logs its calls; session reads the result back,
 * and act invokes a recorded action handler. The first two tests publish states by hand, the last
 * one puts the handler over a real engine.
 */
import { expect, test, type Page } from './fixtures';
import { testConfigUrl } from '../playwright.config';

// The media-session service mirroring a stand-in handler, in the audio lab
// page. The session's action handlers and position states are captured by an
// init script, since the browser offers no way to read them back.
test.use({ baseURL: testConfigUrl });

declare global {
  interface Window {
    /**
     * Set by each test. It lives on window because the object itself can't be passed between
     * evaluate calls.
     */
    h: InstanceType<Window['lab']['StandInAudioHandler']>;
    sessionActions: Record<string, ((details: Record<string, unknown>) => void) | null>;
    /**
     * An undefined entry records a call without a state, which is how a page clears the position.
     */
    positionStates: (MediaPositionState | undefined)[];
  }
}

async function openLab(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.sessionActions = {};
    window.positionStates = [];
    const session = navigator.mediaSession;
    // Bound because a native method called without its MediaSession as this throws.
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // The real call comes first: it throws for an action the browser doesn't support, and then
      // nothing is recorded for it.
      setActionHandler(action, handler);
      window.sessionActions[action] = handler as never;
    };
    const setPositionState = session.setPositionState.bind(session);
    session.setPositionState = (state?: MediaPositionState) => {
      setPositionState(state);
      window.positionStates.push(state);
    };
  });
  await page.goto('/e2e_pages/audio_lab.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/**
 * Without metadata every field, artwork included, is undefined, whereas an item without a picture
 * gives an empty artwork array. The tests rely on that difference to tell a cleared session from a
 * plain one.
 */
const session = (page: Page) => page.evaluate(() => {
  const { metadata, playbackState } = navigator.mediaSession;
  return {
    playbackState,
    title: metadata?.title, artist: metadata?.artist, album: metadata?.album,
    artwork: metadata ? metadata.artwork.map((a) => ({ src: a.src, type: a.type })) : undefined,
    position: window.positionStates.at(-1),
  };
});

/**
 * An action that has no handler throws inside the page and so fails the test.
 */
const act = (page: Page, action: string, details: Record<string, unknown> = {}) =>
  page.evaluate(([a, d]) => window.sessionActions[a]!({ action: a, ...d }), [action, details] as const);

test.beforeEach(async ({ page }) => openLab(page));

test('mirrors the item and playback state, and routes every action to the handler', async ({ page }) => {
  await page.evaluate(async () => {
    const { lab } = window;
    window.h = await lab.startStandIn();
    // The handler works in milliseconds and the session in seconds: a duration of 20_000 becomes
    // 20 and a position of 4_000 becomes 4. The position is compared with a tolerance of half a
    // second.
    window.h.publish(lab.trackItems[0].copyWith({ duration: 20_000 }), {
      processingState: lab.AudioProcessingState.ready, playing: true, updatePosition: 4_000, speed: 1.5,
    });
  });
  const shown = await session(page);
  expect(shown).toMatchObject({ playbackState: 'playing', title: 'الخيل والليل', artist: 'eSpeak NG', album: '', artwork: [] });
  expect(shown.position).toEqual({ duration: 20, playbackRate: 1.5, position: expect.closeTo(4, 0) });

  await page.evaluate(() => window.h.publish(undefined, { playing: false }));
  expect((await session(page)).playbackState).toBe('paused');

  // Session details are in seconds, so a seekTime of 12.5 arrives as 'seek 12500'. Without an
  // offset, seekforward and seekbackward become fastForward and rewind. With one they become seeks
  // from the published 4000 ms: 3 s forward gives 7000, and 30 s back would fall below zero and
  // gives 0. Stop stays last because it clears the session.
  for (const [action, details] of [
    ['play', {}], ['pause', {}], ['nexttrack', {}], ['previoustrack', {}], ['seekto', { seekTime: 12.5 }],
    ['seekforward', {}], ['seekbackward', {}], ['seekforward', { seekOffset: 3 }], ['seekbackward', { seekOffset: 30 }], ['stop', {}],
  ] as const) {
    await act(page, action, details);
  }
  await expect.poll(() => page.evaluate(() => window.h.calls)).toEqual([
    'play', 'pause', 'skipToNext', 'skipToPrevious', 'seek 12500', 'fastForward', 'rewind', 'seek 7000', 'seek 0', 'stop',
  ]);
  // The handler's stop publishes idle: the session is cleared.
  await expect.poll(() => session(page)).toMatchObject({ playbackState: 'none', title: undefined, position: undefined });
});

test('shows a file:/// artwork from the temporary directory, and releases the old one after a switch', async ({ page }) => {
  const png = await page.request.get('/packages/audio_utilities/assets/music-icon.png').then((r) => r.body());
  const jpeg = await page.request.get('/downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664136912345.jpg').then((r) => r.body());
  // The bytes travel as plain number arrays, since evaluate's arguments are serialised, and become
  // a Uint8Array again in the page.
  await page.evaluate(async ([p, j]) => {
    const { lab } = window;
    await lab.temporaryDirectory.writeFile('music.png', new Uint8Array(p));
    await lab.temporaryDirectory.writeFile('imageالصبر _ الأمل.jpg', new Uint8Array(j));
    window.h = await lab.startStandIn();
    window.h.publish(lab.trackItems[11].copyWith({ artUri: 'file:///music.png' }), { processingState: lab.AudioProcessingState.ready });
  }, [[...png], [...jpeg]] as const);
  await expect.poll(async () => (await session(page)).artwork?.[0]?.type).toBe('image/png');
  const defaultIcon = (await session(page)).artwork![0].src;
  expect(defaultIcon).toMatch(/^blob:/);
  // Gives -1 when the fetch is rejected, as it is for a revoked blob URL, so a released picture
  // can't be confused with an empty one, which would give 0.
  const fetchSize = (src: string) => page.evaluate((s) => fetch(s).then((r) => r.arrayBuffer()).then((b) => b.byteLength, () => -1), src);
  expect(await fetchSize(defaultIcon)).toBe(png.length);

  await page.evaluate(() => {
    const item = window.h.mediaItem.getValue()!;
    // The file was written under its raw name, with Arabic letters and spaces, but the URI carries
    // it percent-encoded, so the picture appears only if the name is decoded on the way.
    window.h.publish(item.copyWith({ artUri: `file:///${encodeURIComponent('imageالصبر _ الأمل.jpg')}` }), {});
  });
  await expect.poll(async () => (await session(page)).artwork?.[0]?.type).toBe('image/jpeg');
  const cover = (await session(page)).artwork![0].src;
  expect(await fetchSize(cover)).toBe(jpeg.length);
  expect(await fetchSize(defaultIcon)).toBe(-1); // revoked once replaced

  // Stopping must release the last picture too, though no other one replaces it. evaluate waits
  // for a promise that stop returns, so the state is read without polling.
  await page.evaluate(() => window.h.stop());
  expect(await session(page)).toMatchObject({ playbackState: 'none', artwork: undefined });
  expect(await fetchSize(cover)).toBe(-1);
});

test('over a real engine: the session follows playback, and its actions drive the engine', async ({ page }) => {
  await page.evaluate(async () => {
    const { lab } = window;
    const { engine } = await lab.loadEngine();
    window.h = await lab.startStandIn(engine);
    await window.h.play();
  });
  await expect.poll(() => session(page)).toMatchObject({ playbackState: 'playing', title: 'الخيل والليل', artist: 'eSpeak NG' });
  // A precision of 0 accepts anything less than half a second away from 17.25.
  expect((await session(page)).position).toMatchObject({ duration: expect.closeTo(17.25, 0), playbackRate: 1 });

  await act(page, 'nexttrack');
  await expect.poll(async () => (await session(page)).title).toBe('على قدر أهل العزم');
  await act(page, 'seekto', { seekTime: 8 });
  // At least 8_000 rather than equal, because playback runs on after the seek.
  await expect.poll(() => page.evaluate(() => window.h.playbackState.getValue().updatePosition)).toBeGreaterThanOrEqual(8_000);
  await act(page, 'pause');
  await expect.poll(async () => (await session(page)).playbackState).toBe('paused');
  await act(page, 'stop');
  await expect.poll(() => session(page)).toMatchObject({ playbackState: 'none', title: undefined });
  // The first 'play' is the test's own call; the others come from the session's actions, one call
  // for each.
  expect(await page.evaluate(() => window.h.calls)).toEqual(['play', 'skipToNext', 'seek 8000', 'pause', 'stop']);
});
