import { expect, test, type Page } from './fixtures';
import { audioTracks } from '../src/builder/config/audio_tracks';
import { audioState, keepAudioElements } from './pages/audio_elements';
import { DashboardPage, playerRoute } from './pages/dashboard_page';

// The app with a keyboard only, as on a desktop or with a screen reader:
// where the focus goes, the seek bar's steps, the player's desktop keys and
// the sleep timer's wheels.

test.beforeEach(({ page }) => keepAudioElements(page));

const currentTime = async (page: Page) => (await audioState(page))?.currentTime ?? NaN;
const paused = async (page: Page) => (await audioState(page))?.paused;
const playerHeading = (page: Page) => page.getByRole('heading', { level: 1, name: 'تلاوات مختارة' });

/** Starts the first track from the inactive list with the keyboard. */
async function startFirstTrack(page: Page): Promise<void> {
  await page.goto(playerRoute);
  const row = page.getByTestId('inactive-playlist').getByRole('option').first();
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(async () => (await audioState(page))?.duration ?? NaN).toBeGreaterThan(10);
}

test('focus: a screen moved to takes it on its heading, back returns it to the opener, a started track keeps it on play/pause', async ({ page }) => {
  const dashboard = new DashboardPage(page);
  await dashboard.open();
  const card = page.getByRole('button', { name: 'تلاوات مختارة' });
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(playerRoute);
  await expect(playerHeading(page)).toBeFocused();

  // The track list row that starts playback goes; the focus moves to play/pause, and stays as it turns to pause.
  await page.getByTestId('inactive-playlist').getByRole('option').nth(1).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Pause' })).toBeFocused();

  // The speed menu and the sleep-timer sheet give the focus back to the control that opened them.
  const speed = page.getByRole('button', { name: /^1\.0x, Change playback speed$/ });
  await speed.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: '1.0x' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(speed).toBeFocused();
  const sleep = page.getByRole('button', { name: 'Sleep timer' });
  await sleep.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('spinbutton', { name: 'Hours' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sleep).toBeFocused();

  await page.getByRole('button', { name: 'Back', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(dashboard.root).toBeVisible();
  await expect(card).toBeFocused();
});

test('focus: a drawer entry chosen with the keyboard leaves the focus on the new screen\'s heading, and back on the menu control', async ({ page }) => {
  const dashboard = new DashboardPage(page);
  await dashboard.open();
  await dashboard.header.getByRole('button', { name: 'Open navigation menu' }).focus();
  await page.keyboard.press('Enter');
  const entry = page.getByLabel('Navigation menu', { exact: true }).getByRole('button', { name: /تلاوات مختارة/ });
  await entry.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(playerRoute);
  await expect(playerHeading(page)).toBeFocused();
  // Back: the entry has gone with the drawer, which handed the focus back to its
  // menu control before the move went on (the move waits for the ad decision):
  // that control opened the way to the player, and takes the focus again.
  await page.getByRole('button', { name: 'Back', exact: true }).press('Enter');
  await expect(dashboard.root).toBeVisible();
  await expect(dashboard.header.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
});

test('the seek bar steps 5 s per arrow and 30 s per page, and says where it is as time', async ({ page }) => {
  await startFirstTrack(page);
  await page.keyboard.press('k');
  await expect.poll(() => paused(page)).toBe(true);
  const slider = page.getByRole('slider', { name: 'Seek' });
  await slider.focus();
  await page.keyboard.press('Home');
  await expect.poll(() => currentTime(page)).toBeLessThan(0.5);
  const length = Math.floor((await audioState(page))!.duration);

  // Each press counts, from where the last one put the thumb; the page's own ← → seek does not add to it.
  for (const [key, seconds] of [['ArrowRight', 5], ['ArrowRight', 10], ['ArrowLeft', 5], ['ArrowUp', 10], ['PageDown', 0]] as const) {
    await page.keyboard.press(key);
    await expect.poll(() => currentTime(page)).toBeCloseTo(seconds, 0);
    await expect(slider).toHaveAttribute('aria-valuetext', `${seconds} seconds of ${length} seconds`);
  }
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => currentTime(page)).toBeCloseTo(10, 0);
  await page.keyboard.press('Home');
  await expect.poll(() => currentTime(page)).toBeLessThan(0.5);
  await expect(slider).toHaveAttribute('aria-valuetext', `0 seconds of ${length} seconds`);
});

test('desktop keys: Space and K play and pause, ← → seek 10 s, N and P change the track; never in a text field', async ({ page }) => {
  await startFirstTrack(page);
  await playerHeading(page).focus();
  await page.keyboard.press('k');
  await expect.poll(() => paused(page)).toBe(true);
  await page.keyboard.press(' ');
  await expect.poll(() => paused(page)).toBe(false);
  await page.keyboard.press('K');
  await expect.poll(() => paused(page)).toBe(true);

  const from = await currentTime(page);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => currentTime(page)).toBeCloseTo(from + 10, 0);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => currentTime(page)).toBeCloseTo(from, 0);

  await page.keyboard.press('n');
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[1].title);
  await page.keyboard.press('n');
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[2].title);
  await page.keyboard.press('p');
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[1].title);

  // In a text field the keys are typing: a K typed there leaves playback as it is.
  await page.keyboard.press('k');
  await expect.poll(() => paused(page)).toBe(false);
  const field = page.locator('[data-route="/audioplayer_1662563599_2d686c2c55"] section').first();
  await field.evaluate((section) => {
    const input = document.createElement('input');
    input.setAttribute('aria-label', 'Notes');
    section.append(input);
  });
  const input = page.getByRole('textbox', { name: 'Notes' });
  await input.focus();
  await page.keyboard.type('k n');
  await expect(input).toHaveValue('k n');
  expect(await paused(page)).toBe(false);
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[1].title);
});

test('the sleep-timer wheels: spin buttons with their values, the first press and every quick press count', async ({ page }) => {
  await startFirstTrack(page);
  const sleep = page.getByRole('button', { name: 'Sleep timer' });
  await sleep.focus();
  await page.keyboard.press('Enter');
  const hours = page.getByRole('spinbutton', { name: 'Hours' });
  await expect(hours).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(hours).toHaveAttribute('aria-valuenow', '1');
  await expect(hours).toHaveAttribute('aria-valuetext', '1 hour');

  await page.keyboard.press('Tab');
  const minutes = page.getByRole('spinbutton', { name: 'Minutes' });
  await expect(minutes).toBeFocused();
  for (let i = 0; i < 45; i++) await page.keyboard.press('ArrowDown');
  await expect(minutes).toHaveAttribute('aria-valuenow', '45');
  await expect(minutes).toHaveAttribute('aria-valuetext', '45 minutes');
  await page.keyboard.press('Tab');
  await page.keyboard.press('End');
  await expect(page.getByRole('spinbutton', { name: 'Seconds' })).toHaveAttribute('aria-valuenow', '59');

  await page.getByRole('button', { name: 'Ok' }).focus();
  await page.keyboard.press('Enter');
  await expect(sleep).toBeFocused();
  await expect(page.getByTestId('sleep-timer-button')).toHaveText(/^1 hours : 4[45] min : \d+ sec$/);
});
