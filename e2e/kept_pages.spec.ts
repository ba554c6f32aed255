/*
 * Opens the app straight at the player and checks what happens to the home page beneath it: when
 * its pictures are fetched, when it is built, and that going back shows it. Both tests wait for
 * the app's first-paint mark, answer the consent dialog and go back. The first compares request
 * times with that mark, the second tags the home page's element to recognise it later.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { playerRoute } from './pages/dashboard_page';

// Pages below the top one stay mounted but are not rendered: a deep link's
// first screen costs no more than the screen it shows.

test.use({
  consentAnswered: false,
  // The trace's page snapshots read every element's scroll position, which renders a page kept unrendered.
  trace: 'off',
});

/**
 * Gives null until the app has set the mark, so callers poll before using the value. It is in
 * milliseconds on the page's performance clock, the same one resource entries use, which makes the
 * two comparable.
 */
const paintedAt = (page: Page) => page.evaluate(() => performance.getEntriesByType('mark').find((mark) => mark.name === 'startup: first screen painted (first screen painted)')?.startTime ?? null);

test('a first start by a deep link to the player fetches none of the pictures of the home page kept below it before the first screen and the consent form have painted; back shows that page with its pictures', async ({ page }) => {
  const tiles = ['/downloaded_assets/dashboard_1662563144_2cc1629619/file_1700500599123.webp', '/downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664136923456.webp'];
  // The third picture belongs to the home page but is not among those its cards draw, so it counts
  // for the fetch times and not for the comparison of drawn pictures.
  const homePictures = [...tiles, '/downloaded_assets/dashboard_1662563144_2cc1629619/file_1664136901234.webp'];
  const fetchStarts = () => page.evaluate((names) => names.map((name) => performance.getEntriesByType('resource')
    .find((entry) => new URL(entry.name).pathname === name)?.startTime ?? null), homePictures);
  await page.goto(playerRoute);
  await expect.poll(() => paintedAt(page)).not.toBeNull();
  const painted = (await paintedAt(page))!;
  // null means not requested yet, which is fine. With a paint at 900 ms, a request at 950 passes
  // and one at 850 fails.
  for (const start of await fetchStarts()) if (start !== null) expect(start).toBeGreaterThanOrEqual(painted);
  await page.getByRole('dialog').getByRole('button', { name: 'Consent', exact: true }).click();
  await page.goBack();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  // Collects the background pictures in effect inside the cards. An element without one has no
  // url(...) to match and drops out.
  const drawn = await page.locator('[data-card-key] *').evaluateAll((elements) => elements
    .map((element) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1])
    .filter((url): url is string => url !== undefined)
    .map((url) => new URL(url).pathname));
  // Sorting makes the order irrelevant, but a picture drawn twice would still fail.
  expect(drawn.sort()).toEqual([...tiles].sort());
  await expect.poll(async () => (await fetchStarts()).every((start) => start !== null)).toBe(true);
});

test('a deep link\'s first commit builds the player only; the home page below it is built once the first screen has painted, and back returns to that same page', async ({ page }) => {
  // What the page holds when the launch splash goes (the first screen's commit).
  await page.addInitScript(() => {
    // Records once, at the first DOM change after which the splash is gone and the player's list
    // is present, then stops, so the home page built later cannot alter the answer.
    new MutationObserver((_, observer) => {
      if (document.getElementById('splash') !== null || document.querySelector('[data-testid="inactive-playlist"]') === null) return;
      observer.disconnect();
      (window as unknown as { homeAtCommit: boolean }).homeAtCommit = document.querySelector('[aria-label="Dashboard page"]') !== null;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(playerRoute);
  await expect.poll(() => paintedAt(page)).not.toBeNull();
  // Had the observer never recorded anything, this would be undefined and fail too.
  expect(await page.evaluate(() => (window as unknown as { homeAtCommit?: boolean }).homeAtCommit)).toBe(false);
  const home = page.locator('[aria-label="Dashboard page"]');
  await expect(home).toHaveCount(1);
  // The attribute lives on this one DOM element, so a home page built anew on going back would
  // lack it.
  await home.evaluate((element) => element.setAttribute('data-kept', 'yes'));
  await page.getByRole('dialog').getByRole('button', { name: 'Consent', exact: true }).click();
  await page.goBack();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await expect(page.getByLabel('Dashboard page')).toHaveAttribute('data-kept', 'yes');
});
