/*
 * Drives the saved-passages screens in a real browser: a range is marked on a playing track,
 * saved, listed, reviewed, chained, exported and imported. The tests start a track with playRow
 * before openList, because the list is reached through the Memorise button. Where a test needs a
 * record it can't make quickly by hand, storeRecord writes it into IndexedDB and a reload makes
 * the app start from the store. Tests about due dates install a fake clock before the app opens
 * and later move it on by a day and a minute.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { audioState, keepAudioElements } from './pages/audio_elements';
import { abLoop, chooseAndStart, markPassage, memoriseStatus, openPlayer, player, playRow, savePassage } from './pages/memorise_page';

// Saved passages on the shipped build: kept in the device's IndexedDB across
// reloads, listed per track, due for review the next day, and chained.

const list = (page: Page) => page.getByRole('dialog', { name: 'Saved passages' });
/**
 * Scoped to the dialog, so a closed dialog also counts as zero items. Checks that expect an empty
 * list therefore rely on openList having waited for the dialog first.
 */
const items = (page: Page) => list(page).getByTestId('saved-passage');
const step = (page: Page) => page.getByTestId('memorise-step');
/**
 * In milliseconds, the unit of Date.now and of the createdAt, dueAt and lastReviewed fields built
 * from it.
 */
const day = 24 * 60 * 60 * 1000;

async function openList(page: Page): Promise<void> {
  // Role names match by substring unless exact is set, and "Memorise" is also part of names such
  // as "Memorise in chain".
  await page.getByRole('button', { name: 'Memorise', exact: true }).click();
  await page.getByRole('dialog', { name: 'Memorise' }).getByRole('button', { name: 'Saved passages', exact: true }).click();
  await expect(list(page)).toBeVisible();
}

/** Writes a record straight into the device's store, as an older build (or another list) may have left it. */
async function storeRecord(page: Page, record: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser and can't see the test's variables, so the record goes in as
  // an argument. The promise turns IndexedDB's events into something evaluate can wait for.
  await page.evaluate((value) => new Promise<void>((resolve, reject) => {
    // No version is given, so the database opens at the version it already has. The app must have
    // created the passages store before this is called, which is why the callers open the player
    // first.
    const open = indexedDB.open('tilawat-listener-data');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('passages', 'readwrite');
      // The key is passed beside the value, as a store without a key path needs. A record with the
      // same id is replaced, not doubled.
      tx.objectStore('passages').put(value, value['id'] as string);
      // Resolves on the transaction's completion, when the write is committed, and not on the put
      // request's success. The connection is closed first, because an open one can block a later
      // upgrade or deletion of the database.
      tx.oncomplete = () => { open.result.close(); resolve(); };
      tx.onerror = () => reject(tx.error);
    };
  }), record);
}

test.beforeEach(async ({ page }) => {
  await keepAudioElements(page);
});

test('a saved passage survives a reload, lists with a passage of a removed track, and is due the next day on the dashboard', async ({ page }) => {
  const start = Date.now();
  // Installed before the app loads, so the passage saved below is stamped by the same clock that
  // is moved later. Time keeps running from start after this.
  await page.clock.install({ time: start });
  await openPlayer(page);
  await playRow(page, 0);
  await markPassage(page);
  await savePassage(page, 'Opening');
  // This track is not among the app's tracks, so the list has to show the passage from the
  // record's own trackTitle. Its due date is 30 days off, so it is not due by date either when the
  // clock moves one day.
  await storeRecord(page, {
    id: 'gone', activityId: player, trackId: 'asset:///downloaded_assets/old/removed.mp3', trackTitle: 'A removed track',
    start: 1000, end: 4000, name: 'Old', createdAt: start, dueAt: start + 30 * day, reviewStep: 3, lastReviewed: start,
  });
  await page.reload();
  await playRow(page, 0);
  await openList(page);
  await expect(items(page)).toHaveCount(2);
  // The range is marked while audio plays, so each end may fall in either of two seconds:
  // 00:02–00:05 and 00:03–00:06 both pass.
  await expect(items(page).first()).toContainText(/Opening · 00:0[2-3]–00:0[5-6]/);
  await expect(items(page).first()).toContainText('Not reviewed yet');
  const gone = list(page).getByRole('region', { name: 'A removed track' });
  await expect(gone).toContainText('Unavailable');
  await expect(gone.getByRole('button', { name: /^Play Old/ })).toBeDisabled();
  // The accessibility scan is limited to the list, so findings elsewhere on the page don't fail
  // this test.
  const results = await new AxeBuilder({ page }).include('[data-testid="saved-passages"]').analyze();
  expect(results.violations).toEqual([]);
  // Renamed, it keeps its new name through a reload.
  await items(page).first().getByRole('button', { name: /^Rename Opening/ }).click();
  await list(page).getByRole('textbox', { name: 'Name' }).fill('First verse');
  await list(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(items(page).first()).toContainText('First verse');
  await page.keyboard.press('Escape');

  // The next day the dashboard offers it for review; the removed track's passage is not counted.
  await page.clock.setSystemTime(start + day + 60_000);
  await page.goto('/');
  const review = page.getByTestId('review-today');
  await expect(review).toHaveText('Review today: 1 passage');
  await review.click();
  await expect(page).toHaveURL(player);
  // "1 of 1" also shows that the removed track's passage did not join the review session.
  await expect(step(page)).toContainText(/Passage 1 of 1 · 00:0[2-3]–00:0[5-6]/);
  await expect(memoriseStatus(page)).toContainText('Repetition 1 of 3');
});

test('no review card on the day a passage is saved; deleting it removes it for good', async ({ page }) => {
  await openPlayer(page);
  await playRow(page, 0);
  await markPassage(page, 1, 3);
  await savePassage(page, '');
  await openList(page);
  await expect(items(page)).toHaveCount(1);
  await expect(items(page).first()).toContainText(/^Passage · /);
  await items(page).first().getByRole('button', { name: /^Delete Passage/ }).click();
  await expect(items(page)).toHaveCount(0);
  await page.goto('/');
  // Waits until the dashboard is drawn. Without it the next check for no review card would pass on
  // a page that is still empty.
  await expect(page.getByRole('button', { name: /تلاوات مختارة/ }).first()).toBeVisible();
  await expect(page.getByTestId('review-today')).toHaveCount(0);
  // A fresh start reads the store again, so the passage must be gone from there and not just from
  // the list on screen.
  await page.reload();
  await page.getByRole('button', { name: /تلاوات مختارة/ }).first().click();
  await playRow(page, 0);
  await openList(page);
  await expect(items(page)).toHaveCount(0);
});

test('a chain of two saved passages plays 1, 2, then 1–2', async ({ page }) => {
  await openPlayer(page);
  await playRow(page, 0);
  await markPassage(page, 1, 3);
  await savePassage(page, 'A1');
  // Clears the first range. The button must offer point A again before markPassage can set a
  // second one.
  await abLoop(page).click();
  await expect(abLoop(page)).toHaveAccessibleName('Set point A');
  await markPassage(page, 4, 6);
  await savePassage(page, 'B2');
  await openList(page);
  await expect(items(page)).toHaveCount(2);
  // Takes the times from the rows as drawn, since marking during playback doesn't give exact
  // seconds. The slice drops the full match and keeps the two groups: "00:01–00:03" becomes
  // ["00:01", "00:03"].
  const [first, second] = await items(page).evaluateAll((nodes) => nodes.map((n) => /(\d\d:\d\d)–(\d\d:\d\d)/.exec(n.textContent ?? '')!.slice(1)));
  await list(page).getByRole('button', { name: 'Memorise in chain' }).click();
  await chooseAndStart(page, '1', 'Off', 'Memorise in chain');
  // The three steps are checked in playing order, each while it is on screen, so nothing slow may
  // come between these lines.
  await expect(step(page)).toHaveText(`Passage 1 of 3 · ${first[0]}–${first[1]}`);
  await expect(step(page)).toHaveText(`Passage 2 of 3 · ${second[0]}–${second[1]}`);
  // The joined step runs from the first start to the second end, gap included: 00:01–00:03 and
  // 00:04–00:06 give 00:01–00:06.
  await expect(step(page)).toHaveText(`Passage 3 of 3 · ${first[0]}–${second[1]}`);
  // The notice comes after the joined range has played in real time, hence the longer timeout.
  await expect(page.getByTestId('player-notice-snackbar').filter({ hasText: 'Memorised 1 time' })).toBeVisible({ timeout: 15_000 });
  await expect(memoriseStatus(page)).toHaveCount(0);
});

test('Export, clear the site\'s storage, Import: the passages are back; a broken file changes nothing and says why', async ({ page }, testInfo) => {
  await openPlayer(page);
  await playRow(page, 0);
  await markPassage(page, 1, 3);
  await savePassage(page, 'Kept');
  await openList(page);
  // Listening starts before the click and is awaited after it, so the event can't slip by in
  // between. The file choosers below follow the same order.
  const download = page.waitForEvent('download');
  await list(page).getByRole('button', { name: 'Export' }).click();
  const file = testInfo.outputPath('saved-passages.json');
  await (await download).saveAs(file);
  await expect(page.getByTestId('player-notice-snackbar').filter({ hasText: 'Exported 1 passage' })).toBeVisible();
  const origin = new URL(page.url()).origin;
  const cdp = await page.context().newCDPSession(page);
  // Clears only IndexedDB, through a Chromium DevTools session; localStorage stays. The reload and
  // the count of zero then prove the list is empty before anything is imported.
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'indexeddb' });
  await page.reload();
  await playRow(page, 0);
  await openList(page);
  await expect(items(page)).toHaveCount(0);
  const broken = testInfo.outputPath('broken.json');
  const fs = await import('node:fs/promises');
  // Format and version are given as for a real export, so the refusal comes from the passage
  // itself. Both its id and its start are wrong; the message names the id and counts passages from
  // 1.
  await fs.writeFile(broken, JSON.stringify({ format: 'tilawat-memorise', version: 1, passages: [{ id: '../../etc', start: 'x' }] }));
  const chooseBroken = page.waitForEvent('filechooser');
  await list(page).getByRole('button', { name: 'Import' }).click();
  await (await chooseBroken).setFiles(broken);
  await expect(page.getByTestId('player-notice-snackbar')).toHaveText('Nothing was imported: Passage 1 has a wrong id');
  await expect(items(page)).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await list(page).getByRole('button', { name: 'Import' }).click();
  await (await chooser).setFiles(file);
  // The exported file carries practice progress beside the passages, and the notice counts the two
  // separately.
  await expect(page.getByTestId('player-notice-snackbar')).toHaveText('Imported 1 passage · 1 day of progress');
  await expect(items(page)).toHaveCount(1);
  await expect(items(page).first()).toContainText('Kept');
});


test('"Hard" after a session on a saved passage brings it back the next day, and says so', async ({ page }) => {
  const start = Date.now();
  await page.clock.install({ time: start });
  await openPlayer(page);
  await playRow(page, 0);
  const trackId = `asset:///${decodeURIComponent(new URL((await audioState(page))!.src).pathname.slice(1))}`;
  // A passage reviewed twice already: an ordinary session sends it 7 days on.
  await storeRecord(page, {
    id: 'known', activityId: player, trackId, trackTitle: 'Track', start: 1000, end: 2500, name: 'Known',
    createdAt: start - 10 * day, dueAt: start - 60_000, reviewStep: 2, lastReviewed: start - 3 * day,
  });
  await page.reload();
  await playRow(page, 0);
  await openList(page);
  await items(page).first().getByRole('button', { name: /^Memorise Known/ }).click();
  await chooseAndStart(page, '1', 'Off');
  const reviews = page.getByRole('region', { name: 'Reviewed passages' });
  await expect(reviews).toBeVisible({ timeout: 15_000 });
  await expect(reviews.getByTestId('next-review')).toHaveText('Next review in 7 days');
  // The times are cut to whole seconds, not rounded: the end at 2500 ms shows as 00:02.
  const hard = reviews.getByRole('button', { name: /^Hard Known, 00:01–00:02/ });
  await hard.click();
  await expect(hard).toHaveAttribute('aria-pressed', 'true');
  // The same line that said 7 days now says tomorrow, so the answer changes the review already
  // made.
  await expect(reviews.getByTestId('next-review')).toHaveText('Next review tomorrow');
  const results = await new AxeBuilder({ page }).include('[data-testid="recent-reviews"]').analyze();
  expect(results.violations).toEqual([]);

  // Kept through a reload: the next day the dashboard offers it again.
  await page.clock.setSystemTime(start + day + 60_000);
  await page.goto('/');
  await expect(page.getByTestId('review-today')).toHaveText('Review today: 1 passage');
});
