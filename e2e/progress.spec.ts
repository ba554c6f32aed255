import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { audioState, keepAudioElements } from './pages/audio_elements';
import { abLoop, markPassage, memoriseStatus, openPlayer, player, playRow, startSession, time } from './pages/memorise_page';

// The listener's progress on the shipped build: minutes listened and
// repetitions per track, the day streak across local days (the page clock
// moved on), the 14-day chart, and progress in the export and import.

const day = 24 * 60 * 60 * 1000;
const sheet = (page: Page, name = 'Progress') => page.getByRole('dialog', { name });
const notice = (page: Page) => page.getByTestId('player-notice-snackbar');
const paused = async (page: Page) => (await audioState(page))?.paused ?? true;

/** Ten in the morning, local time, `days` from today. */
function morning(days: number): number {
  const date = new Date();
  date.setHours(10, 0, 0, 0);
  return date.getTime() + days * day;
}

async function openProgress(page: Page, memorise = 'Memorise', progress = 'Progress'): Promise<void> {
  await page.getByRole('button', { name: memorise, exact: true }).click();
  await page.getByRole('dialog', { name: memorise }).getByRole('button', { name: progress, exact: true }).click();
  await expect(sheet(page, progress)).toBeVisible();
}

/** One repetition of a short passage of the playing track, heard to its end: a memorise session on today. */
async function oneRepetition(page: Page): Promise<void> {
  await clearLoop(page);
  const at = await time(page);
  // Two seconds apart: the handler marks at its own published position, which on a busy machine can lag the
  // element's time by most of a second, and it ignores a B within half a second of A.
  await markPassage(page, at + 0.5, at + 2.5);
  await startSession(page, '1', 'Off');
  await expect(notice(page).filter({ hasText: 'Memorised 1 time' })).toBeVisible({ timeout: 15_000 });
  await expect(memoriseStatus(page)).toHaveCount(0);
}

/** Presses a button of the playback controls and waits for the audio to follow. */
async function transport(page: Page, name: 'Play' | 'Pause'): Promise<void> {
  await page.getByRole('toolbar', { name: 'Playback controls' }).getByRole('button', { name, exact: true }).click();
  await expect.poll(() => paused(page)).toBe(name === 'Pause');
}

/** Clears an A–B range if one is set, so the track plays on. */
async function clearLoop(page: Page): Promise<void> {
  if ((await abLoop(page).getAttribute('aria-label')) !== 'Clear A–B repeat') return;
  await abLoop(page).click();
  await expect(abLoop(page)).toHaveAccessibleName('Set point A');
}

test.beforeEach(async ({ page }) => {
  await keepAudioElements(page);
});

test('the day streak counts days in a row with a session across local midnights; the chart shows the last 14 days', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install({ time: morning(0) });
  await openPlayer(page);
  await playRow(page, 0);
  await oneRepetition(page);
  await openProgress(page);
  await expect(sheet(page).getByTestId('day-streak')).toHaveText('Day streak: 1 day');
  const track = sheet(page).getByTestId('progress-track');
  await expect(track).toHaveCount(1);
  await expect(track).toContainText(/Under a minute listened · 1 repetition$/);
  const days = sheet(page).getByRole('list', { name: 'Last 14 days' }).getByRole('listitem');
  await expect(days).toHaveCount(14);
  await expect(days.last()).toContainText(/minute listened, 1 repetition$/);
  await expect(days.first()).toContainText(/0 minutes listened, 0 repetitions$/);
  const results = await new AxeBuilder({ page }).include('[data-testid="progress-sheet"]').analyze();
  expect(results.violations).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();

  // The next morning the streak still stands (today may still come); a session there makes it 2.
  await page.clock.setSystemTime(morning(1));
  await page.reload();
  await playRow(page, 0);
  // Paused while the sheet is looked at, so the passage marked next lies well inside the track.
  await transport(page, 'Pause');
  await openProgress(page);
  await expect(sheet(page).getByTestId('day-streak')).toHaveText('Day streak: 1 day');
  await page.keyboard.press('Escape');
  await transport(page, 'Play');
  await oneRepetition(page);
  await openProgress(page);
  await expect(sheet(page).getByTestId('day-streak')).toHaveText('Day streak: 2 days');
  await expect(sheet(page).getByTestId('progress-track')).toContainText('2 repetitions');
  const bars = sheet(page).getByTestId('progress-day');
  await expect(bars.nth(12)).toContainText('1 repetition');
  await expect(bars.nth(13)).toContainText('1 repetition');
  await page.keyboard.press('Escape');

  // A whole day without a session ends it; the chart has moved on by two days.
  await page.clock.setSystemTime(morning(3));
  await page.reload();
  await playRow(page, 0);
  await openProgress(page);
  await expect(sheet(page).getByTestId('day-streak')).toHaveText('Day streak: 0 days');
  await expect(bars.nth(10)).toContainText('1 repetition');
  await expect(bars.nth(11)).toContainText('1 repetition');
  await expect(bars.nth(13)).toContainText('0 repetitions');
  await expect(sheet(page).getByTestId('progress-track')).toContainText('2 repetitions');
});

test('the Progress sheet passes axe in Arabic', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'ar-EG', viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await keepAudioElements(page);
  await openPlayer(page);
  await playRow(page, 0);
  await openProgress(page, 'وضع الحفظ', 'التقدّم');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(sheet(page, 'التقدّم').getByRole('list', { name: 'آخر ١٤ يومًا' }).getByRole('listitem')).toHaveCount(14);
  const results = await new AxeBuilder({ page }).include('[data-testid="progress-sheet"]').analyze();
  expect(results.violations).toEqual([]);
  await context.close();
});

test('minutes listened count playback, not the time paused; Export, clear the storage, Import: the progress is back, a hostile file changes nothing', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const start = morning(0);
  await page.clock.install({ time: start });
  await openPlayer(page);
  await playRow(page, 0);
  await oneRepetition(page);
  // Paused (the session ends so) for half an hour, then playing on: only the audio heard counts.
  await expect.poll(() => paused(page)).toBe(true);
  await page.clock.setSystemTime(start + 30 * 60_000);
  await clearLoop(page);
  await transport(page, 'Play');
  const resumedAt = (await audioState(page))!.currentTime;
  await expect.poll(async () => (await audioState(page))!.currentTime).toBeGreaterThan(resumedAt + 1);

  await page.getByRole('button', { name: 'Memorise', exact: true }).click();
  await page.getByRole('dialog', { name: 'Memorise' }).getByRole('button', { name: 'Saved passages', exact: true }).click();
  const list = page.getByRole('dialog', { name: 'Saved passages' });
  const download = page.waitForEvent('download');
  await list.getByRole('button', { name: 'Export' }).click();
  const file = testInfo.outputPath('progress.json');
  await (await download).saveAs(file);
  await expect(notice(page)).toHaveText('Exported 0 passages · 1 day of progress');
  const fs = await import('node:fs/promises');
  const exported = JSON.parse(await fs.readFile(file, 'utf8')) as { version: number; progress: { date: string; tracks: { activityId: string; listenedMs: number; repetitions: number }[] }[] };
  expect(exported.version).toBe(2);
  expect(exported.progress).toHaveLength(1);
  const [figures] = exported.progress[0].tracks;
  expect(figures.activityId).toBe(player);
  expect(figures.repetitions).toBe(1);
  expect(figures.listenedMs).toBeGreaterThan(2000);
  expect(figures.listenedMs).toBeLessThan(60_000);

  const origin = new URL(page.url()).origin;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'indexeddb' });
  await page.reload();
  await playRow(page, 0);
  await transport(page, 'Pause');
  await openProgress(page);
  await expect(sheet(page).getByTestId('day-streak')).toHaveText('Day streak: 0 days');
  await page.keyboard.press('Escape');

  const hostile = testInfo.outputPath('hostile.json');
  await fs.writeFile(hostile, JSON.stringify({ ...exported, progress: [{ date: '2026-02-30', tracks: [] }, ...exported.progress] }));
  await page.getByRole('button', { name: 'Memorise', exact: true }).click();
  await page.getByRole('dialog', { name: 'Memorise' }).getByRole('button', { name: 'Saved passages', exact: true }).click();
  const chooseHostile = page.waitForEvent('filechooser');
  await list.getByRole('button', { name: 'Import' }).click();
  await (await chooseHostile).setFiles(hostile);
  await expect(notice(page)).toHaveText('Nothing was imported: Day 1 of progress has a wrong date');
  const chooser = page.waitForEvent('filechooser');
  await list.getByRole('button', { name: 'Import' }).click();
  await (await chooser).setFiles(file);
  await expect(notice(page)).toHaveText('Imported 0 passages · 1 day of progress');
  await page.keyboard.press('Escape');
  await openProgress(page);
  await expect(sheet(page).getByTestId('day-streak')).toHaveText('Day streak: 1 day');
  await expect(sheet(page).getByTestId('progress-track')).toContainText('1 repetition');
});
