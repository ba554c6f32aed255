/*
 * Measures the dashboard and the player in the browser at three window sizes and compares the
 * boxes of their parts. The wide layout runs in two locales, one of them right to left, so its
 * checks speak of beside and not of left or right. startPlayer brings the wide tests to a playing
 * track with its cover drawn before anything is measured; the narrower tests open the player's
 * address directly. At 600 pixels the queue moves below the controls, and at 360 it is gone.
 */
import { expect, test, type Page } from './fixtures';
import { audioTracks } from '../src/builder/config/audio_tracks';
import { audioState, keepAudioElements } from './pages/audio_elements';
import { playerRoute } from './pages/dashboard_page';

// The player and the dashboard on a wide screen; phones keep their layout.

const card = (page: Page) => page.getByRole('button', { name: /تلاوات مختارة/ }).first();
/**
 * Rows of the list shown before a track is chosen. Once one plays, the queue is looked up as
 * docked-playlist instead.
 */
const rows = (page: Page) => page.getByTestId('inactive-playlist').getByRole('option');

async function startPlayer(page: Page): Promise<void> {
  await page.goto('/');
  await card(page).click();
  await expect(page).toHaveURL(playerRoute);
  await rows(page).first().click();
  // Waits until the audio really moves on. The fallback to 0 covers the time when there is no
  // audio state to read yet.
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
  await expect(page.getByTestId('album-cover').locator('img')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Runs before the test's first navigation, as audioState is read later on.
  await keepAudioElements(page);
});

for (const locale of ['en-US', 'ar-EG']) {
  test.describe(`1280 × 800, ${locale}`, () => {
    // Applies to this describe block only, so each pass of the loop keeps its own locale.
    test.use({ viewport: { width: 1280, height: 800 }, locale });

    test('the dashboard shows its content tile in the first screen, at the tiles\' proportions', async ({ page }) => {
      await page.goto('/');
      const tile = (await card(page).boundingBox())!;
      const banner = (await page.getByTestId('bottom-banner').first().boundingBox())!;
      expect(tile.y).toBeGreaterThanOrEqual(0);
      // The tile must end above the banner; one pixel is allowed for fractional box sizes.
      expect(tile.y + tile.height).toBeLessThanOrEqual(banner.y + 1);
      // A 4 × 4 tile stays square.
      expect(Math.abs(tile.width - tile.height)).toBeLessThan(16);
    });

    test('the player draws its cover square and whole, the controls grouped, the queue beside it with numbers and durations', async ({ page }) => {
      await startPlayer(page);
      const area = (await page.getByTestId('cover-area').boundingBox())!;
      // Polled because the cover can still be changing size after it appears. It must be square
      // once rounded, wider than 200 pixels, and inside the area with half a pixel to spare at the
      // far edges.
      await expect.poll(async () => {
        const cover = (await page.getByTestId('album-cover').boundingBox())!;
        return Math.round(cover.width) === Math.round(cover.height) && cover.width > 200
          && cover.y >= area.y && cover.y + cover.height <= area.y + area.height + 0.5
          && cover.x >= area.x && cover.x + cover.width <= area.x + area.width + 0.5;
      }).toBe(true);
      const controls = (await page.getByTestId('player-controls').boundingBox())!;
      expect(controls.width).toBeLessThanOrEqual(560);
      // Centred under the cover area.
      expect(Math.abs((controls.x + controls.width / 2) - (area.x + area.width / 2))).toBeLessThan(2);
      const queue = page.getByTestId('docked-playlist');
      const queueBox = (await queue.boundingBox())!;
      // The queue starts above the cover area's lower edge, which rules out a queue stacked below
      // it.
      expect(queueBox.y).toBeLessThan(area.y + area.height);
      // Either side passes: the queue ends where the area begins, or begins where the area ends,
      // give or take a pixel.
      expect(queueBox.x + queueBox.width <= area.x + 1 || queueBox.x >= area.x + area.width - 1).toBe(true);
      // In the locale's digits.
      const arabic = locale === 'ar-EG';
      await expect(queue.getByTestId('row-number').first()).toHaveText(arabic ? '١' : '1');
      // Fifteen to seventeen seconds are accepted, and the whole text must match, so no Latin
      // digit may appear in the Arabic row.
      await expect(queue.getByRole('option').first().getByTestId('row-duration')).toHaveText(arabic ? /^٠٠:١[٥-٧]$/ : /^00:1[5-7]$/);
    });
  });
}

test.describe('600 × 900', () => {
  test.use({ viewport: { width: 600, height: 900 } });
  test('the queue sits below the player, and the track list rows show their numbers', async ({ page }) => {
    await page.goto(playerRoute);
    // nth counts from 0 while the row numbers count from 1, so index 2 shows 3.
    await expect(rows(page).nth(2).getByTestId('row-number')).toHaveText('3');
    await rows(page).first().click();
    const queue = (await page.getByTestId('docked-playlist').boundingBox())!;
    const controls = (await page.getByTestId('player-controls').boundingBox())!;
    // The reverse of the wide layout: the queue may begin only where the controls end, less a
    // pixel for rounding.
    expect(queue.y).toBeGreaterThanOrEqual(controls.y + controls.height - 1);
  });
});

test.describe('360 × 740', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  test('a phone keeps one column: the cover at the screen width over 1.3, no queue beside it, rows without numbers', async ({ page }) => {
    await page.goto(playerRoute);
    await expect(rows(page).first()).toBeVisible();
    await expect(rows(page).first().getByTestId('row-number')).toHaveCount(0);
    await rows(page).first().click();
    await expect(page.getByTestId('album-cover').locator('img')).toBeVisible();
    const cover = (await page.getByTestId('album-cover').boundingBox())!;
    // 360 / 1.3 is 276.92, so the cover is 277 pixels wide once rounded.
    expect(Math.round(cover.width)).toBe(Math.round(360 / 1.3));
    await expect(page.getByTestId('docked-playlist')).toHaveCount(0);
    expect((await page.getByTestId('player-controls').boundingBox())!.width).toBe(360);
    // Only the file name is compared, since the served address has a different beginning from the
    // configured path.
    expect((await audioState(page))!.src).toContain(audioTracks[0].path.split('/').at(-1)!);
  });
});
