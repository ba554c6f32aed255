import { expect, test } from './fixtures';

for (const [locale, lang, dir] of [
  ['ar-EG', 'ar-EG', 'rtl'],
  ['iw', 'he', 'rtl'],
  ['he', 'he', 'rtl'],
  ['fa', 'fa', 'rtl'],
  ['ps', 'ps', 'rtl'],
  ['ur', 'ur', 'rtl'],
  ['fr-FR', 'en-US', 'ltr'],
  ['en-GB', 'en-US', 'ltr'],
] as const) {
  test.describe(`browser language ${locale}`, () => {
    test.use({ locale });
    test(`runs in ${lang}, ${dir}`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByLabel('Dashboard page')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      if (dir === 'rtl') {
        // The install manifest follows: the site's manifest for the language.
        const language = lang.split('-')[0];
        await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', new RegExp(`manifest\\.${language}\\.webmanifest$`));
        // MUI's styles are mirrored (the RTL stylis plugin's cache).
        await expect.poll(() => page.locator('style[data-emotion^="muirtl"]').count()).toBeGreaterThan(0);
      } else {
        await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
      }
    });
  });
}
