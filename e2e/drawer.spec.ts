/*
 * Covers the app drawer from its contents to the ways of opening and leaving it. Tests that only
 * need it open take the locator from openDrawer(), while those about the swipe or the late code
 * open it themselves and find it by its label. History runs through many of them: going back has
 * to close the drawer and leave the dashboard's address unchanged. Positions are polled where the
 * slide-in could still be moving the drawer.
 */
import { expect, test } from './fixtures';
import { DashboardPage, playerRoute } from './pages/dashboard_page';

test.describe('the app drawer', () => {
  test('shows the header, the entries with their glyphs and the divider', async ({ page }) => {
    const dashboard = new DashboardPage(page);
    await dashboard.open();
    const drawer = await dashboard.openDrawer();
    await expect(drawer.getByText('..', { exact: true })).toBeVisible();
    await expect(drawer.getByTestId('drawer-subtitle')).toHaveText('');
    // The subtitle has to keep its line's room in the header, so its box must be over 10 px high.
    // An element without a box yields null, and reading its height then throws and fails the test.
    expect((await drawer.getByTestId('drawer-subtitle').boundingBox())!.height).toBeGreaterThan(10);
    const entries = drawer.getByRole('button');
    // The icons are characters in the button's own text, so each expected string starts with the
    // glyph's code point, followed by the label.
    await expect(entries).toHaveText(['\u{f00a}تلاوات', '\u{f001}تلاوات مختارة']);
    const glyph = entries.first().locator('span').first();
    await expect(glyph).toHaveCSS('font-family', '"Font Awesome 5 Free"');
    await expect(glyph).toHaveCSS('font-weight', '900');
    // The computed font-family only says which font is asked for, not that it is there. Loading it
    // for this very character and then checking it shows that the font can really draw the glyph.
    expect(await page.evaluate(async () => {
      await document.fonts.load('900 20px "Font Awesome 5 Free"', '\u{f00a}');
      return document.fonts.check('900 20px "Font Awesome 5 Free"', '\u{f00a}');
    })).toBe(true);
    const separator = drawer.getByRole('separator');
    // The divider takes up 10 px of height, but the line drawn inside it is only 1 px thick.
    expect((await separator.boundingBox())!.height).toBe(10);
    const line = separator.locator('div');
    expect((await line.boundingBox())!.height).toBe(1);
    // Both boxes read in one frame: the drawer may still be sliding in.
    await expect.poll(() => line.evaluate((l) => l.getBoundingClientRect().x - l.closest('.MuiDrawer-paper')!.getBoundingClientRect().x)).toBe(15);
  });

  test('an entry closes the drawer, then moves to its activity', async ({ page }) => {
    const dashboard = new DashboardPage(page);
    await dashboard.open();
    const drawer = await dashboard.openDrawer();
    await drawer.getByRole('button', { name: /تلاوات مختارة/ }).click();
    await expect(drawer).toBeHidden();
    await expect(page).toHaveURL(playerRoute);
  });

  test('a swipe from the left screen edge opens the drawer and keeps the app on its page', async ({ page }) => {
    const dashboard = new DashboardPage(page);
    await dashboard.open();
    await dashboard.swipeFromLeftEdge();
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    await expect(drawer).toBeVisible();
    // A drawer counts as visible while it is still sliding, so its left edge is polled until it
    // rests at 0.
    await expect.poll(async () => Math.round((await drawer.boundingBox())!.x)).toBe(0);
    await expect(drawer.getByRole('button')).toHaveCount(2);
    // The browser's own edge gesture (history back) did not take the swipe.
    await expect(page).toHaveURL('/dashboard_1662563144_2cc1629619');
    // The open drawer is a route of its own: back closes it.
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(dashboard.root).toBeVisible();
  });

  test.describe('while the drawer\'s code is still on its way', () => {
    // Shared by the hook and the tests below. The hook renews both before each test, so a test
    // must call the release of its own run, and a request seen by an earlier test does not count.
    let release = (): void => {};
    let requested = false;
    test.beforeEach(async ({ page }) => {
      // The promise's callback runs at once, so release is already set when the route is added.
      // Until it is called, the handler waits and the script's request stays unanswered.
      const held = new Promise<void>((resolve) => (release = resolve));
      requested = false;
      await page.route('**/assets/app_drawer_view-*.js', async (route) => {
        requested = true;
        await held;
        await route.continue();
      });
    });

    // Each pair holds the words for the test's title and the action that opens the drawer, so both
    // ways go through the same steps.
    for (const [how, open] of [
      ['the menu control', (dashboard: DashboardPage) => dashboard.header.getByRole('button', { name: 'Open navigation menu' }).click()],
      ['a swipe from the edge', (dashboard: DashboardPage) => dashboard.swipeFromLeftEdge()],
    ] as const) {
      test(`${how} opens it once the code arrives, and back closes it`, async ({ page }) => {
        const dashboard = new DashboardPage(page);
        await dashboard.open();
        await open(dashboard);
        // Waiting for the request proves that the tap or swipe was taken. Without it, the check
        // that no drawer exists would pass at once, even if the action had done nothing.
        await expect.poll(() => requested).toBe(true);
        const drawer = page.getByLabel('Navigation menu', { exact: true });
        await expect(drawer).toHaveCount(0);
        release();
        await expect(drawer).toBeVisible();
        await expect(drawer.getByRole('button')).toHaveCount(2);
        await page.goBack();
        await expect(drawer).toBeHidden();
        await expect(page).toHaveURL('/dashboard_1662563144_2cc1629619');
      });
    }
  });

  test('back closes the open drawer and stays on the screen', async ({ page }) => {
    const dashboard = new DashboardPage(page);
    await dashboard.open();
    const drawer = await dashboard.openDrawer();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(dashboard.root).toBeVisible();
    await expect(page).toHaveURL('/dashboard_1662563144_2cc1629619');
  });

  test('anchors at the start side: the right in a right-to-left locale', async ({ browser }) => {
    // Each locale needs a context of its own, closed before the next one is made.
    for (const [locale, anchoredRight] of [['en-US', false], ['ar-EG', true]] as const) {
      const context = await browser.newContext({ locale, viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const dashboard = new DashboardPage(page, locale);
      await dashboard.open();
      const drawer = await dashboard.openDrawer();
      await expect.poll(async () => {
        const box = (await drawer.boundingBox())!;
        // Measures the edge the drawer is anchored to. On the 360 px screen its right edge (x +
        // width) must come to 360 in Arabic, and its left edge to 0 in English.
        return anchoredRight ? Math.round(box.x + box.width) : Math.round(box.x);
      }).toBe(anchoredRight ? 360 : 0);
      await context.close();
    }
  });
});
