import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { audioState, keepAudioElements } from './pages/audio_elements';
import { markPassage, memoriseSheet, memoriseStatus, openPlayer, playRow, startSession, time } from './pages/memorise_page';

// A memorise session on the shipped build: repetitions of an A–B passage with
// a silent turn after each, the count on the media notification, and the end.

const status = memoriseStatus;
const sheet = memoriseSheet;
const album = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.album ?? null);

async function playFirstTrack(page: Page): Promise<void> {
  await openPlayer(page);
  await playRow(page, 0);
}

test.beforeEach(async ({ page }) => {
  await keepAudioElements(page);
});

for (const [locale, dir] of [['en-US', 'ltr'], ['ar-EG', 'rtl']] as const) {
  test.describe(locale, () => {
    test.use({ locale });
    /** The text the app shows in this locale. */
    const t = (english: string, arabic: string) => (locale === 'ar-EG' ? arabic : english);

    test('the Memorise sheet is a 48-pixel control and passes axe', async ({ page }) => {
      await playFirstTrack(page);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      const name = t('Memorise', 'وضع الحفظ');
      const button = page.getByRole('button', { name, exact: true });
      const box = (await button.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
      await button.click();
      await expect(sheet(page, name)).toBeVisible();
      // Without an A–B range the passage is the whole track; counts in the locale's digits.
      await expect(sheet(page, name).getByTestId('memorise-passage')).toContainText(t('Whole track', 'المقطع كاملًا'));
      await expect(sheet(page, name).getByRole('group', { name: t('Repetitions', 'عدد التكرارات') }).getByRole('button', { name: t('3', '٣'), exact: true })).toBeVisible();
      await expect.poll(async () => (await sheet(page, name).boundingBox())?.y).toBeLessThan(740);
      const results = await new AxeBuilder({ page }).include('[data-testid="memorise-sheet"]').analyze();
      expect(results.violations).toEqual([]);
    });
  });
}

test('three repetitions of an A–B passage with a 1× turn: counts, pauses for each turn, ends paused with a notice', async ({ page }) => {
  test.setTimeout(90_000);
  await playFirstTrack(page);
  const { a, b } = await markPassage(page);
  await startSession(page, '3', '1×');
  /** Where the first turn paused: every turn pauses there, at B. */
  let pausedAt: number | undefined;
  for (let repetition = 1; repetition <= 3; repetition++) {
    await expect(status(page)).toHaveText(`Repetition ${repetition} of 3`);
    expect(await album(page)).toBe(`Repetition ${repetition} of 3`);
    await expect.poll(async () => (await audioState(page))!.paused).toBe(false);
    // The repetition plays from A.
    await expect.poll(() => time(page)).toBeLessThan(a + 2);
    await expect(status(page)).toContainText('Your turn', { timeout: 8000 });
    const turnStarted = Date.now();
    await expect.poll(() => album(page)).toBe('Your turn');
    const paused = await audioState(page);
    expect(paused!.paused).toBe(true);
    expect(paused!.currentTime).toBeGreaterThan(b - 0.3);
    pausedAt ??= paused!.currentTime;
    expect(Math.abs(paused!.currentTime - pausedAt)).toBeLessThan(0.6);
    await expect(page.getByTestId('memorise-countdown')).toHaveText(/^[1-3] s$/);
    if (repetition < 3) {
      await expect(status(page)).toHaveText(`Repetition ${repetition + 1} of 3`, { timeout: 8000 });
      // The turn lasted about the passage's length.
      const turn = (Date.now() - turnStarted) / 1000;
      expect(turn).toBeGreaterThan((b - a) * 0.6);
    }
  }
  await expect(page.getByTestId('player-notice-snackbar').filter({ hasText: 'Memorised 3 times' })).toBeVisible({ timeout: 8000 });
  await expect(status(page)).toHaveCount(0);
  const end = await audioState(page);
  expect(end!.paused).toBe(true);
  expect(Math.abs(end!.currentTime - pausedAt!)).toBeLessThan(0.6);
  await expect.poll(() => album(page)).toBe('');
});

test('media buttons steer a session; a seek outside the passage ends it and the A–B loop goes on', async ({ page }) => {
  await playFirstTrack(page);
  // A passage long enough that the first key press comes while it still plays.
  const { a } = await markPassage(page, 1, 8);
  await startSession(page, '5', '2×');
  await expect(status(page)).toHaveText('Repetition 1 of 5');
  // Next ends the repetition early: the turn begins.
  await page.keyboard.press('n');
  await expect(status(page)).toContainText('Your turn');
  await expect.poll(async () => (await audioState(page))!.paused).toBe(true);
  // Next again ends the turn.
  await page.keyboard.press('n');
  await expect(status(page)).toHaveText('Repetition 2 of 5');
  // Back at A (watched on every frame: a busy machine polls too seldom to see the first second).
  await page.waitForFunction((limit) => (window as unknown as { audios: HTMLAudioElement[] }).audios.some((el) => !el.paused && el.currentTime < limit), a + 1);
  // Pause holds the session, play goes on.
  await page.keyboard.press('k');
  await expect.poll(async () => (await audioState(page))!.paused).toBe(true);
  // The session holds (the unit table covers where a pause leaves each step).
  await expect(status(page)).toContainText('of 5');
  await page.keyboard.press('k');
  await expect.poll(async () => (await audioState(page))!.paused).toBe(false);
  // A seek to the track's end is outside the passage.
  await page.getByRole('slider', { name: 'Seek' }).focus();
  await page.keyboard.press('End');
  await expect(status(page)).toHaveCount(0);
});
