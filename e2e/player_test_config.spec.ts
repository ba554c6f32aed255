import { expect, test, type Locator, type Page } from './fixtures';
import { testConfigUrl } from '../playwright.config';
import { audioState, keepAudioElements } from './pages/audio_elements';
import { framesPass } from './pages/frames';
import { press, seen, watchPlaybackErrors } from './pages/playback_errors';

// The player on the test configuration's lists: empty, one track, a missing
// track, and a track on a plain "http://" address.

test.use({ baseURL: testConfigUrl });

const empty = '/audioplayer_1000000001_0000000001';
const oneTrack = '/audioplayer_1000000002_0000000002';
const broken = '/audioplayer_1000000003_0000000003';
const remote = '/audioplayer_1000000004_0000000004';

test.beforeEach(({ page }) => keepAudioElements(page));

test('an empty list shows "No audio tracks found"; retry shows the indicator, then the dialog again', async ({ page }) => {
  await page.goto(empty);
  await expect(page.getByText('No audio tracks found')).toBeVisible();
  await expect(page.getByText('No audio tracks have been added yet. Please, contact the developer.')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('No audio tracks found')).toBeVisible();
});

test('a one-track list: both skips disabled; the end of the list rewinds to the start at speed 1.0 and pauses', async ({ page }) => {
  await page.goto(oneTrack);
  await page.getByRole('option').first().click();
  await expect(page.getByRole('button', { name: 'Previous' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
  await page.getByRole('button', { name: 'Change playback speed' }).click();
  await page.getByRole('menuitem', { name: '2x' }).click();
  await expect.poll(async () => (await audioState(page))?.duration ?? NaN).toBeGreaterThan(1);
  // Seek near the end by pressing End on the slider's thumb.
  await page.getByRole('slider', { name: 'Seek' }).focus();
  await page.keyboard.press('End');
  await expect.poll(async () => (await audioState(page))?.paused, { timeout: 15_000 }).toBe(true);
  await expect(page.getByRole('button', { name: 'Change playback speed' })).toHaveText('1.0x');
  await expect(page.getByTestId('elapsed-time')).toHaveText('00:00');
  await expect(page.getByRole('toolbar', { name: 'Playback controls' }).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test('with loop one the end of the track goes on playing', async ({ page }) => {
  await page.goto(oneTrack);
  await page.getByRole('option').first().click();
  await page.getByRole('button', { name: 'Loop' }).click();
  await expect.poll(async () => (await audioState(page))?.duration ?? NaN).toBeGreaterThan(1);
  await page.getByRole('slider', { name: 'Seek' }).focus();
  await page.keyboard.press('End');
  // The track starts over instead of ending: back near its start, still playing.
  await expect.poll(async () => (await audioState(page))?.currentTime ?? NaN, { timeout: 5000 }).toBeLessThan(1);
  expect((await audioState(page))?.paused).toBe(false);
});

test('a track that cannot be played shows the error snack bar in the error colours', async ({ page }) => {
  await page.goto(broken);
  await page.getByRole('option').nth(0).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const snack = page.getByTestId('player-error-snackbar');
  await expect(snack).toContainText('An error has occurred while trying to play audio tack');
  await expect(snack).toHaveCSS('background-color', 'rgb(207, 102, 121)');
  await expect(snack).toHaveCSS('color', 'rgb(0, 0, 0)');
});

/** Plays the broken list's good first track, then skips to the missing one: the first playback error. */
async function failOnMissingTrack(page: Page): Promise<Locator> {
  await page.goto(broken);
  await page.getByRole('option').nth(0).click();
  await expect(page.getByTestId('album-cover')).toBeVisible();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const snack = page.getByTestId('player-error-snackbar');
  await expect(snack).toContainText('An error has occurred while trying to play audio tack');
  return snack;
}

test('a second playback error while the status is still "error" shows no new snack bar', async ({ page }) => {
  await watchPlaybackErrors(page);
  await failOnMissingTrack(page);
  const before = await seen(page);
  // Ask for the missing track once more, from the playlist: the engine fails on it again.
  await press(page.getByRole('button', { name: 'Show playlist' }));
  await page.getByRole('listbox', { name: 'Playlist' }).getByRole('option', { name: /Missing/ }).click();
  await expect.poll(async () => (await seen(page)).engineErrors).toBeGreaterThan(before.engineErrors);
  await framesPass(page);
  expect((await seen(page)).snackBars).toBe(1);
});

test('an error that follows another status shows a fresh snack bar in place of the showing one', async ({ page }) => {
  await watchPlaybackErrors(page);
  const snack = await failOnMissingTrack(page);
  const first = await snack.elementHandle();
  // The failed track leaves the player idle: play starts the list again. The
  // missing track cannot load, so it starts on the first one (and says so),
  // whose cover moves the status on from "error".
  await press(page.getByRole('toolbar', { name: 'Playback controls' }).getByRole('button', { name: 'Play', exact: true }));
  await expect(page.getByTestId('track-title')).toHaveText(/^(?!Missing$)/);
  await expect(page.getByTestId('album-cover')).toBeVisible();
  await expect(snack).toBeVisible();
  const before = (await seen(page)).snackBars;
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await expect(page.getByTestId('track-title')).toHaveText('Missing');
  await expect.poll(async () => (await seen(page)).snackBars).toBe(before + 1);
  await expect(snack).toHaveCount(1);
  await expect(snack).toContainText('An error has occurred while trying to play audio tack');
  expect(await first!.evaluate((e) => e.isConnected)).toBe(false);
});

test('an "http://" track keeps the placeholder and reads no sound file for a cover', async ({ page }) => {
  const reads: string[] = [];
  // The audio element itself asks for "bytes=0-"; a cover read asks for the tag's
  // first bytes (or the whole file without a Range).
  page.on('request', (r) => {
    if (r.url().endsWith('.mp3') && r.headers()['range'] !== 'bytes=0-') reads.push(r.url());
  });
  let asked!: () => void;
  const trackAsked = new Promise<void>((resolve) => { asked = resolve; });
  await page.route('http://media.tilawat.example/**', async (route) => {
    asked();
    await route.abort('internetdisconnected');
  });
  await page.goto(remote);
  await page.getByRole('option').first().click();
  await expect(page.getByTestId('cover-placeholder')).toBeVisible();
  // The track itself was asked for, and the page has drawn what followed.
  await trackAsked;
  await framesPass(page);
  await expect(page.getByTestId('album-cover')).toHaveCount(0);
  expect(reads).toEqual([]);
});

test('a list of 14,000 tracks holds a screenful of rows in the page; every row is reachable and tells its place', async ({ page }) => {
  await page.goto('/audioplayer_1000000008_0000014000');
  const list = page.getByTestId('inactive-playlist');
  const rows = list.getByRole('option');
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
  await expect(rows.first()).toHaveAttribute('aria-setsize', '14000');
  expect(await rows.count()).toBeLessThan(60);
  // The arrow keys go on past the rows drawn at first, scrolling each into view.
  await rows.first().focus();
  for (let i = 0; i < 40; i++) await page.keyboard.press('ArrowDown');
  await expect(page.locator(':focus')).toHaveAttribute('aria-posinset', '41');
  await expect(page.locator(':focus')).toBeInViewport();
  // The list's end: its last row, and its separator above it.
  await list.evaluate((element) => { element.scrollTop = element.scrollHeight; });
  const last = rows.last();
  await expect(last).toHaveAttribute('aria-posinset', '14000');
  await expect(last).toContainText(' 14000');
  await expect(last).toBeInViewport();
  await last.click();
  await expect(page.getByTestId('track-title')).toContainText(' 14000');
});
