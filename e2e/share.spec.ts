/*
 * Presses the dashboard's Share button in two browsers' worth of conditions: one with a share
 * sheet and one without. The Web Share functions are replaced by init scripts, which run before
 * the app's own code, so the app meets the replacement from its start. What was shared is then
 * read back from the page or from the clipboard.
 */
import { expect, test } from './fixtures';
import { shippedUrl } from '../playwright.config';

const storeLink = 'https://play.google.com/store/apps/details?id=org.tilawat.recitations';

test.describe('sharing the store link', () => {
  test('opens the share sheet with the link and the subject', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      // Defined on navigator itself, which hides the browser's own version. Each call is recorded
      // in a window array that the test reads later.
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data), configurable: true });
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    });
    await page.goto('/');
    const share = page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Share' });
    await share.hover();
    await expect(page.getByRole('tooltip')).toHaveText('Share');
    await share.click();
    // The whole array is compared, so a second share from the same click would fail.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)).toEqual([
      { text: storeLink, title: 'Check out تلاوات on Google Play!' },
    ]);
  });

  test('copies the link to the clipboard where there is no share sheet', async ({ page, context }) => {
    // Reading the clipboard back needs a permission of its own beside writing, granted for the
    // served origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: shippedUrl });
    await page.addInitScript(() => {
      // With share undefined the app has to take its clipboard path.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await page.goto('/');
    await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(storeLink);
  });
});
