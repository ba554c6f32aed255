/*
 * Drives the dashboard in a real browser, first in the shipped app and then in a test
 * configuration served at testConfigUrl. The tests wrap their page in a DashboardPage and call
 * open() before using its locators. Positions and sizes are CSS pixels on a screen 360 wide, the
 * width the expected numbers are worked out from.
 */
import { expect, test } from './fixtures';
import { testConfigUrl } from '../playwright.config';
import { DashboardPage, playerRoute } from './pages/dashboard_page';

test.describe('the dashboard of the shipped app', () => {
  test('shows the header with the menu control and share last, and the two cards stacked 4×2 then 4×4', async ({ page }) => {
    const dashboard = new DashboardPage(page);
    await dashboard.open();
    await expect(dashboard.header.getByRole('heading')).toHaveText('تلاوات');
    expect(await dashboard.headerButtons()).toEqual(['Open navigation menu', 'Share']);
    await expect(dashboard.tiles).toHaveCount(2);
    const [first, second] = [await dashboard.tiles.nth(0).boundingBox(), await dashboard.tiles.nth(1).boundingBox()];
    // A grid cell is 90 px square here (360 / 4 columns), so the 4×2 card is 180 high and the 4×4
    // card 360. The second starts exactly 180 below the first, which leaves no gap between them.
    expect(first).toMatchObject({ x: 0, width: 360, height: 180 });
    expect(second).toMatchObject({ x: 0, width: 360, height: 360, y: first!.y + 180 });
    // Captions are drawn in transparent colours: only the images show.
    const captionColour = await dashboard.tiles.nth(1).locator('p').first().evaluate((p) => getComputedStyle(p).color);
    expect(captionColour).toBe('rgba(255, 255, 255, 0)');
    // A face still loading makes fonts.check return false, so the pending loads are awaited first.
    const fontsReady = await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check('700 20px Lato') && document.fonts.check('300 16px Roboto');
    });
    expect(fontsReady).toBe(true);
  });

  test('the header scrolls away with the content and fades its toolbar', async ({ page }) => {
    // A short screen, so the tiles overflow it.
    await page.setViewportSize({ width: 360, height: 400 });
    const dashboard = new DashboardPage(page);
    await dashboard.open();
    await dashboard.scroller.evaluate((e) => e.scrollTo(0, 28));
    // The header moves up one pixel for each pixel scrolled, so 28 gives y = -28, and its parent
    // is then half faded. boundingBox reads once without retrying, hence the poll while the scroll
    // takes effect.
    await expect.poll(async () => (await dashboard.header.boundingBox())?.y).toBe(-28);
    await expect(dashboard.header.locator('..')).toHaveCSS('opacity', '0.5');
  });

  test('the player card moves to the player; back returns with the scroll position kept', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 400 });
    const dashboard = new DashboardPage(page);
    await dashboard.open();
    await dashboard.tiles.nth(1).getByRole('button').click();
    await expect(page).toHaveURL(playerRoute);
    // The click scrolled the card into view; the hidden dashboard keeps that position.
    const scrolled = await dashboard.scroller.evaluate((e) => e.scrollTop);
    // Guards the last check of this test: were the position 0, a dashboard that came back reset to
    // the top would pass as well.
    expect(scrolled).toBeGreaterThan(0);
    await page.goBack();
    await expect(page).toHaveURL('/dashboard_1662563144_2cc1629619');
    await expect(dashboard.root).toBeVisible();
    expect(await dashboard.scroller.evaluate((e) => e.scrollTop)).toBe(scrolled);
  });

  test('mirrors in a right-to-left locale', async ({ browser }) => {
    // A locale is fixed when a context is made, so this test makes its own and has to close it at
    // the end. DashboardPage is given the same locale.
    const context = await browser.newContext({ locale: 'ar-EG', viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const dashboard = new DashboardPage(page, 'ar-EG');
    await dashboard.open();
    const menu = await dashboard.header.getByRole('button', { name: 'فتح قائمة التنقّل' }).boundingBox();
    const share = await dashboard.header.getByRole('button', { name: 'مشاركة' }).boundingBox();
    // x is the left edge counted from the left of the 360 px screen. Beyond 280 puts the menu
    // control at the right end, and below 80 puts share at the left end, the reverse of the
    // left-to-right order.
    expect(menu!.x).toBeGreaterThan(280);
    expect(share!.x).toBeLessThan(80);
    await context.close();
  });
});

test.describe('the dashboard of the test configuration', () => {
  test('navigation mode "none" has no leading control; four actions give two icons and an overflow menu', async ({ page }) => {
    const dashboard = new DashboardPage(page);
    await dashboard.open(`${testConfigUrl}/`);
    expect(await dashboard.headerButtons()).toEqual(['Alpha', 'Beta', 'Show menu']);
    await expect(dashboard.tiles).toHaveCount(0);
    const button = dashboard.header.getByRole('button', { name: 'Show menu' });
    // Measured before the click, as the fixed point the menu's position is compared with.
    const buttonBox = await button.boundingBox();
    await button.click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['Gamma', 'Delta', 'Share']);
    // The menu's parent has to settle with its top 50 px below the button's top. Polling allows
    // for movement while it opens, and rounding absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await menu.locator('..').boundingBox())!.y - buttonBox!.y)).toBe(50);
    await expect(menu.locator('..')).toHaveCSS('background-color', 'rgb(11, 20, 27)');
    // Back closes the menu and stays on the dashboard.
    await page.goBack();
    await expect(menu).toBeHidden();
    await expect(dashboard.root).toBeVisible();
  });
});
