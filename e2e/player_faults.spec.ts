import { expect, test, type Page } from './fixtures';
import { testConfigUrl } from '../playwright.config';
import { audioTracks } from '../src/builder/config/audio_tracks';
import { audioState, keepAudioElements } from './pages/audio_elements';
import { press, seen, watchPlaybackErrors } from './pages/playback_errors';
import { captureMediaActions, pressMediaAction } from './pages/media_actions';

// The player under real faults, on the test configuration's lists: a list of
// good tracks around a missing file, a file that is no sound, and a track
// whose server never answers; and a list of two good tracks.

test.use({ baseURL: testConfigUrl });

const faults = '/audioplayer_1000000005_0000000005';
const twoTracks = '/audioplayer_1000000006_0000000006';
const stallingTrack = 'http://stall.tilawat.example/stalling.mp3';
const trackError = 'An error has occurred while trying to play audio tack';
const firstFile = audioTracks[0].path.split('/').at(-1)!;

test.beforeEach(async ({ page }) => {
  await keepAudioElements(page);
  await watchPlaybackErrors(page);
  // The stalling track's server takes the request and never answers.
  await page.route(stallingTrack, () => {});
});

const rows = (page: Page) => page.getByTestId('inactive-playlist').getByRole('option');
const snack = (page: Page) => page.getByTestId('player-error-snackbar');
const ring = (page: Page) => page.getByTestId('play-pause-ring');
const controls = (page: Page) => page.getByRole('toolbar', { name: 'Playback controls' });

test('every broken track the listener reaches shows the snack bar; the ring is still and Play offered after each', async ({ page }) => {
  await page.goto(faults);
  await rows(page).nth(0).click();
  await expect(page.getByTestId('album-cover')).toBeVisible();
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await expect(page.getByTestId('track-title')).toHaveText('Missing');
  await expect.poll(async () => (await seen(page)).snackBars).toBe(1);
  await expect(snack(page)).toContainText(trackError);
  await expect(ring(page)).toHaveAttribute('data-spinning', 'false');
  await expect(controls(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();

  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await expect(page.getByTestId('track-title')).toHaveText('Garbage');
  await expect.poll(async () => (await seen(page)).snackBars).toBe(2);
  await expect(snack(page)).toContainText(trackError);
  await expect(ring(page)).toHaveAttribute('data-spinning', 'false');
});

test('tapping a track that cannot load plays the first track that loads, and says so', async ({ page }) => {
  await page.goto(faults);
  await rows(page).nth(1).click();
  await expect(snack(page)).toContainText(trackError);
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[0].title);
  await expect.poll(async () => (await audioState(page))?.src ?? '').toContain(firstFile);
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
  expect((await audioState(page))!.paused).toBe(false);
});

test('a quick second tap: only the second track plays, and the first one\'s failure shows nothing', async ({ page }) => {
  await page.goto(faults);
  await expect(rows(page)).toHaveCount(5);
  // Both taps in one task, before the screen leaves the list.
  await page.getByTestId('inactive-playlist').evaluate((list) => {
    const options = list.querySelectorAll<HTMLElement>('[role="option"]');
    options[1].click();
    options[0].click();
  });
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[0].title);
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.5);
  await expect(page.getByTestId('album-cover')).toBeVisible();
  expect((await audioState(page))!.paused).toBe(false);
  expect((await seen(page)).snackBars).toBe(0);
});

test('a second tap on the play control while the first track still loads: no error from a replaced player', async ({ page }) => {
  await page.goto(faults);
  await rows(page).nth(3).click();
  await expect(page.getByTestId('track-title')).toHaveText('Stalling');
  await press(controls(page).getByRole('button', { name: /^(Play|Pause)$/ }));
  await expect(controls(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // Moving on to a good track and hearing it is the sign that anything the first tap left behind has had its say.
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await press(controls(page).getByRole('button', { name: /^(Play|Pause)$/ }));
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[1].title);
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
  expect((await seen(page)).snackBars).toBe(0);
});

const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

test('after a broken track, a move to another one plays it, the lock screen too', async ({ page }) => {
  await page.goto(faults);
  await rows(page).nth(0).click();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.2);
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await expect(snack(page)).toContainText(trackError);
  await press(page.getByRole('button', { name: 'Previous', exact: true }));
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[0].title);
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  await expect.poll(() => sessionState(page)).toBe('playing');
  await expect(controls(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
});

test('Play after a broken track starts again and keeps a running sleep timer', async ({ page }) => {
  await page.goto(faults);
  await rows(page).nth(0).click();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.2);
  await page.getByTestId('sleep-timer-button').click();
  await page.getByRole('button', { name: '30 min' }).click();
  await expect(page.getByTestId('sleep-timer-button')).toContainText(/^29 min|^30 min/);
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await expect(snack(page)).toContainText(trackError);
  await expect(controls(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await press(controls(page).getByRole('button', { name: 'Play', exact: true }));
  // The broken track cannot load: the start falls back to the first track, which plays.
  await expect.poll(async () => (await audioState(page))?.src ?? '').toContain(firstFile);
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
  await expect(page.getByTestId('sleep-timer-button')).toContainText(/^29 min|^30 min/);
});

/**
 * Holds the page clock a little ahead of the page's time and returns that moment. A machine so
 * busy that the page's time has passed it before the call arrives tries again from the new time.
 */
async function pauseClockSoon(page: Page): Promise<number> {
  for (let attempt = 0; ; attempt += 1) {
    const at = (await page.evaluate(() => Date.now())) + 500;
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (e) {
      if (attempt === 2 || !String(e).includes('to the past')) throw e;
    }
  }
}

test.describe('a track whose download stalls', () => {
  /** The page's time just before the tap: the 20 s cannot have started counting earlier. */
  let tappedAt = 0;

  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await page.goto(faults);
    tappedAt = await page.evaluate(() => Date.now());
    await rows(page).nth(3).click();
    await expect(page.getByTestId('track-title')).toHaveText('Stalling');
    await expect(ring(page)).toHaveAttribute('data-spinning', 'true');
  });

  test('is a playback error after 20 s without progress: the snack bar, a still ring', async ({ page }) => {
    // Hold the page clock, then bring it to 19 s after the tap, whatever real time a busy machine took to get here.
    const pausedAt = await pauseClockSoon(page);
    await page.clock.runFor(tappedAt + 19_000 - pausedAt);
    expect((await seen(page)).snackBars).toBe(0);
    // The count began after the tap, by as long as the tap took to reach the player: let the clock run on.
    await page.clock.runFor(2_000);
    await page.clock.resume();
    await expect(snack(page)).toContainText(trackError);
    await expect(ring(page)).toHaveAttribute('data-spinning', 'false');
  });

  test('"next" still moves on to the next track, which plays', async ({ page }) => {
    await press(page.getByRole('button', { name: 'Next', exact: true }));
    await expect(page.getByTestId('track-title')).toHaveText(audioTracks[1].title);
    await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
    await expect.poll(async () => (await audioState(page))?.src ?? '').toContain(audioTracks[1].path.split('/').at(-1)!);
  });
});

test('a track that stalls on the way through the list: after its 20 s, "next" plays the next track, the lock screen too', async ({ page }) => {
  await page.clock.install();
  await page.goto(faults);
  await rows(page).nth(4).click();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.2);
  await press(page.getByRole('button', { name: 'Previous', exact: true }));
  await expect(page.getByTestId('track-title')).toHaveText('Stalling');
  await expect(ring(page)).toHaveAttribute('data-spinning', 'true');
  await pauseClockSoon(page);
  await page.clock.runFor(21_000);
  await page.clock.resume();
  await expect(snack(page)).toContainText(trackError);
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[1].title);
  await expect.poll(async () => (await audioState(page))?.src ?? '').toContain(audioTracks[1].path.split('/').at(-1)!);
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  await expect.poll(() => sessionState(page)).toBe('playing');
});

test('a cover read that never ends does not hold back the next track\'s cover', async ({ page }) => {
  // The first track's audio loads; its cover reads (ranges of the tag) never get an answer.
  await page.route(`**/${firstFile}`, (route) => {
    if (route.request().headers()['range'] === 'bytes=0-') void route.continue();
  });
  await page.goto(twoTracks);
  await rows(page).nth(0).click();
  await expect(page.getByLabel('Loading cover')).toBeVisible();
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[1].title);
  await expect(page.getByTestId('album-cover')).toBeVisible();
});

/** The first track's server ignores byte ranges: the whole file each time, so the element cannot seek in it. */
async function serveFirstTrackWithoutRanges(page: Page): Promise<void> {
  await page.route(`**/${firstFile}`, async (route) => {
    try {
      const response = await route.fetch({ headers: { ...route.request().headers(), range: '' } });
      await route.fulfill({ status: 200, body: await response.body(), headers: { 'content-type': 'audio/mpeg' } });
    } catch {
      // The page gave this request up while it was answered (the element asked again): nothing to answer.
    }
  });
}

const notice = (page: Page) => page.getByTestId('player-notice-snackbar');
const notSeekable = 'This track cannot be sought: its server does not allow it';

test('a track served without byte ranges: a seek says once that it cannot be done', async ({ page }) => {
  await serveFirstTrackWithoutRanges(page);
  await page.goto(twoTracks);
  await rows(page).nth(0).click();
  await expect.poll(async () => (await audioState(page))?.duration ?? NaN).toBeGreaterThan(1);
  const slider = page.getByRole('slider', { name: 'Seek' });
  await slider.focus();
  await page.keyboard.press('End');
  await expect(notice(page)).toHaveText(notSeekable);
  expect((await audioState(page))!.currentTime).toBeLessThan(5);
});

test('a track served without byte ranges: the lock screen\'s seeks say so too, and the track plays on where it was', async ({ page }) => {
  await captureMediaActions(page);
  await serveFirstTrackWithoutRanges(page);
  await page.goto(twoTracks);
  await rows(page).nth(0).click();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(1);
  // Every seek the element starts is counted: a refused one starts none.
  await page.evaluate(() => {
    const w = window as unknown as { audios: HTMLAudioElement[]; seekings: number };
    w.seekings = 0;
    for (const audio of w.audios) audio.addEventListener('seeking', () => { w.seekings += 1; });
  });
  const before = (await audioState(page))!.currentTime;
  await pressMediaAction(page, 'seekforward', {});
  await expect(notice(page)).toHaveText(notSeekable);
  await pressMediaAction(page, 'seekto', { seekTime: 10 });
  await pressMediaAction(page, 'seekforward', { seekOffset: 5 });
  const after = await audioState(page);
  expect(after!.paused).toBe(false);
  expect(after!.currentTime).toBeGreaterThanOrEqual(before);
  expect(await page.evaluate(() => (window as unknown as { seekings: number }).seekings)).toBe(0);
});
