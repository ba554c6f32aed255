/*
 * Checks addresses and back navigation between the home route and the screens opened over it. A
 * start at '/' ends on the home address, and back from another screen must uncover the same
 * dashboard element instead of building a new one. To prove that, the tests put marker attributes
 * on DOM elements, which a remount would lose.
 */
import { expect, test } from './fixtures';

const home = '/dashboard_1662563144_2cc1629619';
const player = '/audioplayer_1662563599_2d686c2c55';

test('the address bar shows the home route at start', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await expect(page).toHaveURL(home);
});

test('a route\'s address opens it over the home route; back returns to the same, still-mounted dashboard', async ({ page }) => {
  await page.goto('/about');
  await expect(page.getByLabel('About page')).toBeVisible();
  await expect(page).toHaveURL('/about');
  // The dashboard is mounted below, hidden; mark its element to see that it survives.
  const dashboard = page.locator('[aria-label="Dashboard page"]');
  await expect(dashboard).toBeHidden();
  await dashboard.evaluate((el) => el.setAttribute('data-kept', 'yes'));
  await page.goBack();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await expect(page.getByLabel('Dashboard page')).toHaveAttribute('data-kept', 'yes');
  await expect(page.getByLabel('About page')).toHaveCount(0);
  await expect(page).toHaveURL(home);
});

test('tapping the player card moves to its route; back returns with the dashboard\'s scroll position kept', async ({ page }) => {
  // A window this low makes the dashboard taller than its box, so that there is something to
  // scroll.
  await page.setViewportSize({ width: 360, height: 400 });
  await page.goto('/');
  const dashboard = page.getByLabel('Dashboard page');
  await expect(dashboard).toBeVisible();
  // Scroll the dashboard's own scroll container a little.
  const scrolled = await dashboard.evaluate((root) => {
    // Takes the first element that overflows by more than 20 pixels and isn't overflow-y visible.
    // The browser clamps scrollTop, so a range of only 30 pixels would read back as 30; that, or
    // the -1 for no scroller, fails the comparison with 40 at the end.
    const scroller = [root, ...root.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 20 && getComputedStyle(e).overflowY !== 'visible');
    if (scroller === undefined) return -1;
    scroller.scrollTop = 40;
    scroller.setAttribute('data-scroller', 'yes');
    return scroller.scrollTop;
  });
  // A dispatched click taps the card without scrolling it into view first.
  await page.getByRole('button', { name: /تلاوات مختارة/ }).first().dispatchEvent('click');
  await expect(page.getByLabel('Audio player page')).toBeVisible();
  await expect(page).toHaveURL(player);
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await expect(page).toHaveURL(home);
  expect(scrolled).toBe(40);
  expect(await page.locator('[data-scroller="yes"]').evaluate((e) => e.scrollTop)).toBe(40);
});
