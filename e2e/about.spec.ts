/*
 * Browser tests of the About route: what it displays, that its ad button opens the publisher page
 * in a separate tab, and what happens when that link cannot be launched. The first two run on the
 * default app, while the last reaches the test configuration by absolute URL.
 */
import { expect, test } from './fixtures';
import { testConfigUrl } from '../playwright.config';
import { collectSentryEvents, exceptionMessages, fixRandom } from './pages/sentry_envelopes';

test.describe('the About screen', () => {
  test('shows versions, app and publisher names, an empty description and the developer page button', async ({ page }) => {
    await page.goto('/about');
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about.getByText('VERSION 2.79.5 / 1.1.1', { exact: true })).toBeVisible();
    await expect(about.getByRole('heading', { name: 'تلاوات', exact: true })).toBeVisible();
    await expect(about.getByText('Tilawat Audio', { exact: true })).toBeVisible();
    await expect(about.getByTestId('about-description')).toHaveText('');
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    // Reached by its route over the home page: back returns to the dashboard.
    await about.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('the developer page opens in a new tab without a handle on the app', async ({ page, context }) => {
    // Routed on the context because the request comes from the new tab, which a route on page
    // would not cover.
    await context.route('https://hub.quorbel.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Publisher</title>' }));
    await page.goto('/about');
    // The wait starts before the click, so a tab that opens at once is not missed.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://hub.quorbel.example/publisher/tilawat');
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  });

  test('a link that cannot be opened opens nothing, shows nothing and reaches crash reporting', async ({ page, context }) => {
    const events = await collectSentryEvents(page, '**/api/1/envelope/**');
    await fixRandom(page, 0);
    const opened: string[] = [];
    // Remembers pages that open and close again, which the count of open pages at the end would
    // not show.
    context.on('page', (p) => opened.push(p.url()));
    await page.goto(`${testConfigUrl}/about`);
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about.getByText('Test Publisher', { exact: true })).toBeVisible();
    // Comparing the whole body text at the end catches a message that is neither an alert nor a
    // dialog.
    const before = await page.locator('body').innerText();
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    // The report arrives some time after the click, so this poll also gives a stray tab time to
    // open before the checks that none did.
    await expect.poll(() => exceptionMessages(events)).toContain('Could not launch hub.quorbel.example/publisher/test');
    const event = events.find((e) => e.exception?.values?.[0]?.value === 'Could not launch hub.quorbel.example/publisher/test');
    expect(event?.release).toBe('org.tilawat.recitations.test+0.0.1+7@2.79.5');
    expect(opened).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    await expect(page).toHaveURL(`${testConfigUrl}/about`);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.locator('body').innerText()).toBe(before);
  });
});
