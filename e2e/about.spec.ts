import { expect, test } from '@playwright/test';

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
    await context.route('https://hub.quorbel.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Publisher</title>' }));
    await page.goto('/about');
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://hub.quorbel.example/publisher/tilawat');
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  });
});
