import { shippedUrl } from '../playwright.config';
import { expect, test } from './fixtures';

const home = '/dashboard_1662563144_2cc1629619';
const about = '/about';

// Paths the history API would read as another host if handed on unchanged.
const cases = [
  { path: '//evil.example/x', shows: 'Dashboard page', address: home },
  { path: '/\\evil.example', shows: 'Dashboard page', address: home },
  { path: '///evil.example//y', shows: 'Dashboard page', address: home },
  { path: `//${about.slice(1)}`, shows: 'About page', address: about },
];

for (const { path, shows, address } of cases) {
  test(`an address whose path is "${path}" starts the app (${shows})`, async ({ page }) => {
    await page.goto(`${shippedUrl}${path}`);
    await expect(page.getByLabel(shows)).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe(address);
  });
}

test('a failure before crash reporting starts shows the error view, not a frozen splash', async ({ page }) => {
  // The history API refuses every change: the app's very first step fails.
  await page.addInitScript(() => {
    History.prototype.replaceState = () => {
      throw new DOMException('refused', 'SecurityError');
    };
  });
  await page.goto('/');
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('The app could not start.');
  await expect(page.locator('#splash')).toHaveCount(0);
  // "Try again" reloads the page (here into the same failure).
  await Promise.all([page.waitForEvent('load'), failure.getByRole('button', { name: 'Try again' }).click()]);
  await expect(page.getByRole('alert')).toContainText('The app could not start.');
});
