/*
 * Checks that playback started in the player can be followed and steered from other screens, and
 * that a stored resume point is taken up from the home screen or from the '/?continue' address.
 * Each test begins with the audio elements kept and the media actions captured, which audioState
 * and pressMediaAction build on. The bar's test starts a track by way of the dashboard. The other
 * two write a resume point into localStorage and load the page again, so that the app finds it at
 * start.
 */
import { expect, test, type Page } from './fixtures';
import { audioTracks } from '../src/builder/config/audio_tracks';
import { audioState, keepAudioElements } from './pages/audio_elements';
import { captureMediaActions, pressMediaAction } from './pages/media_actions';
import { playerRoute } from './pages/dashboard_page';

// The now-playing bar on the screens outside the player, the home screen's
// offer to continue, and the install shortcut "Continue listening".

const fileOf = (i: number) => audioTracks[i].path.split('/').at(-1)!;
const card = (page: Page) => page.getByRole('button', { name: /تلاوات مختارة/ }).first();
const rows = (page: Page) => page.getByTestId('inactive-playlist').getByRole('option');
const controls = (page: Page) => page.getByRole('toolbar', { name: 'Playback controls' });
const bar = (page: Page) => page.getByRole('region', { name: 'Now playing' });
/**
 * False also when there is no audio state yet, so it can be polled from the start without an
 * error.
 */
const playing = async (page: Page) => (await audioState(page))?.paused === false;

test.beforeEach(async ({ page }) => {
  await keepAudioElements(page);
  await captureMediaActions(page);
});

async function playFromDashboard(page: Page, index: number): Promise<void> {
  await page.goto('/');
  await card(page).click();
  await expect(page).toHaveURL(playerRoute);
  await rows(page).nth(index).click();
  // Waits for the time to move past 0.3 s, which shows that sound is really running and not just
  // that play was requested.
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
}

/** Where a resume point of track `index` at `position` ms is stored, as the player saves it. */
async function storeResumePoint(page: Page, index: number, position: number): Promise<void> {
  // localStorage belongs to the page's origin, so a page of the app must be open before this is
  // called. The running app isn't told of the new entry; callers load the page again afterwards.
  await page.evaluate(([key, id, i, at]) => {
    localStorage.setItem(key as string, JSON.stringify({ v: 1, id, index: i, position: at }));
  }, [`resume_point:${playerRoute}`, `asset:///${audioTracks[index].path}`, index, position] as const);
}

test('the bar follows the playback on the other screens: play/pause, a tap opens the player attached to it, a stop clears it', async ({ page }) => {
  await playFromDashboard(page, 0);
  // The player itself shows no bar, nor does the home screen kept mounted under it (hidden, it would follow every tick).
  await expect(bar(page)).toHaveCount(0);
  // Role queries skip hidden elements, so the line above would pass with a bar hidden in the home
  // screen. The test id finds hidden ones too and shows that none is mounted.
  await expect(page.getByTestId('now-playing-bar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).not.toHaveURL(playerRoute);
  await expect(bar(page)).toBeVisible();
  await expect(bar(page).getByTestId('now-playing-title')).toHaveText(audioTracks[0].title);
  await expect(bar(page).getByTestId('now-playing-cover')).toBeVisible();
  await expect(bar(page).getByRole('progressbar', { name: 'Playback progress' })).toBeVisible();
  // Just above the banner strip, in the page's flow: it covers neither the banner nor the tiles' box.
  const barBox = (await bar(page).boundingBox())!;
  const bannerBox = (await page.getByTestId('bottom-banner').first().boundingBox())!;
  // Half a pixel of tolerance allows for fractional layout positions.
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(bannerBox.y + 0.5);
  const viewport = page.viewportSize()!;
  expect(bannerBox.y + bannerBox.height).toBeLessThanOrEqual(viewport.height + 0.5);

  await bar(page).getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(() => playing(page)).toBe(false);
  await expect(bar(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await bar(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => playing(page)).toBe(true);

  // Taken before the player opens, to compare with afterwards: the same source and a time that
  // hasn't gone back mean the player joined the running playback. Loading the track afresh would
  // start from an earlier time.
  const before = (await audioState(page))!;
  await bar(page).getByRole('button', { name: /Open the player$/ }).click();
  await expect(page).toHaveURL(playerRoute);
  await expect(controls(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[0].title);
  const after = (await audioState(page))!;
  expect(after.src).toBe(before.src);
  expect(after.currentTime).toBeGreaterThanOrEqual(before.currentTime);

  // A stop from the notification clears it.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(bar(page)).toBeVisible();
  await pressMediaAction(page, 'stop');
  await expect(bar(page)).toHaveCount(0);
});

test('after a reload with nothing playing the home screen offers to continue, and resumes there', async ({ page }) => {
  await page.goto('/');
  await storeResumePoint(page, 1, 3200);
  await page.reload();
  // The stored 3200 ms show as whole seconds, cut down to 00:03.
  const offer = page.getByRole('button', { name: `Continue ${audioTracks[1].title} at 00:03` });
  await expect(offer).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  await offer.click();
  await expect(page).toHaveURL(playerRoute);
  await expect.poll(() => playing(page)).toBe(true);
  const state = (await audioState(page))!;
  expect(state.src).toContain(fileOf(1));
  // The point was 3.2 s; the limit leaves 0.2 s for a seek that lands slightly early. The next
  // test does the same with 2.5 and 2.3.
  expect(state.currentTime).toBeGreaterThanOrEqual(3.0);
});

test('the manifest lists "Continue listening", which opens the app straight into resume', async ({ page, request }) => {
  for (const path of ['/manifest.webmanifest', '/manifest.ar.webmanifest']) {
    const manifest = await (await request.get(path)).json() as { shortcuts?: { name: string; url: string }[] };
    // Comparing the whole list also requires that each manifest has exactly this one shortcut. The
    // address is the same in both languages; the name is checked below for the English manifest
    // only.
    expect(manifest.shortcuts?.map((s) => s.url)).toEqual(['/?continue']);
  }
  const manifest = await (await request.get('/manifest.webmanifest')).json() as { shortcuts: { name: string }[] };
  expect(manifest.shortcuts[0].name).toBe('Continue listening');

  await page.goto('/');
  await storeResumePoint(page, 2, 2500);
  // A full page load, as the shortcut would cause, so the query is read at start together with the
  // point stored just before.
  await page.goto('/?continue');
  await expect(page).toHaveURL(playerRoute);
  await expect.poll(() => playing(page)).toBe(true);
  const state = (await audioState(page))!;
  expect(state.src).toContain(fileOf(2));
  expect(state.currentTime).toBeGreaterThanOrEqual(2.3);
  // Back home, the launch is not taken again.
  await page.getByRole('button', { name: 'Back' }).first().click();
  // The bar appears only outside the player, so seeing it shows both that the app stayed on the
  // home screen and that the track is still loaded.
  await expect(bar(page)).toBeVisible();
});
