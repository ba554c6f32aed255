/*
 * Three browser tests of the app's storage and offline behaviour. The first swaps
 * navigator.storage.persist() for a counting wrapper and reads the count back through the page's
 * window, so the wrapper must be installed before the first goto. The offline test turns on
 * service workers, which the Playwright config blocks by default, and waits until one controls the
 * page before it cuts the network.
 */
import { expect, test, type Page } from './fixtures';
import { audioState, keepAudioElements } from './pages/audio_elements';
import { playerRoute } from './pages/dashboard_page';

// Persistent storage asked for once the listener has played a track, what
// About says of the storage, and the app bar's offline indicator.

const rows = (page: Page) => page.getByTestId('inactive-playlist').getByRole('option');

/** Counts the page's calls of navigator.storage.persist(). */
async function countPersistCalls(page: Page): Promise<void> {
  // An init script runs in every new document ahead of the page's own scripts, so no early call is
  // missed; a reload would start the count at 0 again.
  await page.addInitScript(() => {
    const storage = navigator.storage;
    // Bound because persist() throws when called without its StorageManager as receiver.
    const original = storage.persist.bind(storage);
    (window as unknown as { persistCalls: number }).persistCalls = 0;
    storage.persist = () => {
      (window as unknown as { persistCalls: number }).persistCalls += 1;
      return original();
    };
  });
}
const persistCalls = (page: Page) => page.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls);

test('persistent storage is asked for once a track has played, not before, and only once', async ({ page }) => {
  await keepAudioElements(page);
  await countPersistCalls(page);
  await page.goto(playerRoute);
  await expect(rows(page).first()).toBeVisible();
  expect(await persistCalls(page)).toBe(0);
  await rows(page).nth(0).click();
  await expect.poll(() => persistCalls(page)).toBe(1);
  await page.getByRole('toolbar', { name: 'Playback controls' }).getByRole('button', { name: 'Pause', exact: true }).click();
  await page.getByRole('toolbar', { name: 'Playback controls' }).getByRole('button', { name: 'Play', exact: true }).click();
  // Waits until the second play has taken effect; read earlier, a count of 1 would prove nothing
  // about resuming.
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  expect(await persistCalls(page)).toBe(1);
});

test('About says how much is stored and whether it is persistent', async ({ page }) => {
  await page.goto('/about');
  const status = page.getByLabel('About page').getByTestId('storage-status');
  // One decimal at most: "640 KB" and "1.4 GB" match, "1.25 GB" does not.
  await expect(status).toContainText(/Stored on this device: \d+(\.\d)? (KB|MB|GB)/);
  // The browser decides whether to grant persistence, so the expected wording follows its answer.
  const persisted = await page.evaluate(() => navigator.storage.persisted());
  await expect(status).toContainText(persisted ? 'Storage is persistent' : 'Storage is not persistent');
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the app bar says when the device is offline, and playback goes on from the offline copy', async ({ page, context }) => {
    await keepAudioElements(page);
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready);
    // ready only means that a worker is active. A page loaded before it stays uncontrolled, its
    // requests bypassing the worker, until the worker claims it.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const indicator = page.getByRole('status').filter({ hasText: 'Offline' });
    await expect(indicator).toHaveCount(0);
    await context.setOffline(true);
    await expect(page.getByLabel('Dashboard page').locator('header').getByRole('status').filter({ hasText: 'Offline' })).toBeVisible();
    // With the network cut, the document itself must now come from the worker, and the indicator
    // must show without a fresh offline event.
    await page.reload();
    await expect(page.getByLabel('Dashboard page').locator('header').getByRole('status').filter({ hasText: 'Offline' })).toBeVisible();
    await page.getByRole('button', { name: /تلاوات مختارة/ }).first().click();
    await expect(page.getByLabel('Audio player page').locator('header').getByRole('status').filter({ hasText: 'Offline' })).toBeVisible();
    await rows(page).nth(1).click();
    // A moving clock shows that audio really plays; a missing element counts as 0 and keeps the
    // poll going.
    await expect.poll(async () => (await audioState(page))?.currentTime ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.3);
    await context.setOffline(false);
    await expect(page.getByLabel('Audio player page').locator('header').getByRole('status').filter({ hasText: 'Offline' })).toHaveCount(0);
  });
});
