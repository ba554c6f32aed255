import { expect, test, type Page } from './fixtures';
import { audioTracks } from '../src/builder/config/audio_tracks';
import { audioState, keepAudioElements } from './pages/audio_elements';

// Two tabs of the app in one browser: one playback at a time, and the resume
// point is where the listener was last, whichever tab closes last.

const player = '/audioplayer_1662563599_2d686c2c55';
const rows = (page: Page) => page.getByTestId('inactive-playlist').getByRole('option');
const controls = (page: Page) => page.getByRole('toolbar', { name: 'Playback controls' });

async function openPlayer(page: Page): Promise<void> {
  await keepAudioElements(page);
  await page.goto(player);
  await expect(rows(page).first()).toBeVisible();
}

async function playRow(page: Page, index: number, past = 0.3): Promise<void> {
  await rows(page).nth(index).click();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(past);
}

test('a tab that starts playing pauses the other; playing there again pauses this one', async ({ page, context }) => {
  const other = await context.newPage();
  await openPlayer(page);
  await openPlayer(other);
  await playRow(page, 0);
  await playRow(other, 4);
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
  await expect(controls(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect((await audioState(other))!.paused).toBe(false);

  await controls(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await audioState(other))?.paused).toBe(true);
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  await other.close();
});

test('the resume point is the one written last: a paused tab closed after the playing one leaves it', async ({ page, context }) => {
  const other = await context.newPage();
  await openPlayer(page);
  await openPlayer(other);
  await playRow(page, 0, 1);
  await controls(page).getByRole('button', { name: 'Pause' }).click();
  // The player keeps the position of its last tick (up to 200 ms behind the
  // element's clock): half a second past 2 s, its point reads 00:02.
  await playRow(other, 4, 2.5);
  await other.close({ runBeforeUnload: true });
  await page.close({ runBeforeUnload: true });

  const later = await context.newPage();
  await openPlayer(later);
  await expect(later.getByTestId('resume-button')).toHaveText(new RegExp(`^Resume ${audioTracks[4].title} at 00:0[2-9]$`));
});
