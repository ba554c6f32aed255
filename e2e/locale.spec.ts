/*
 * Checks which language and direction the document takes from the browser's languages, at start
 * and when they change in a running page. The first table expects the html element's lang and dir,
 * the manifest link and, for right-to-left rows, MUI's mirrored styles. The next test takes over
 * navigator's language getters before the app loads and then announces changes by hand. The last
 * table looks at the toolkit's own labels in Persian and Hebrew, beside app texts that stay
 * English.
 */
import { expect, test } from './fixtures';

// Each row holds the browser's locale, then the lang and dir expected of the document. They can
// differ: 'iw', the old code for Hebrew, comes out as 'he', while 'fr-FR' and 'en-GB' both end as
// 'en-US'.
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
      // The app's own texts are Arabic in Arabic, US English in every other language.
      await expect(page.getByRole('region', { name: lang === 'ar-EG' ? 'الصفحة الرئيسية' : 'Dashboard page' }).first()).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      if (dir === 'rtl') {
        // The install manifest follows: the site's manifest for the language.
        const language = lang.split('-')[0];
        // For 'ar-EG' the language is 'ar', so the pattern becomes manifest\.ar\.webmanifest$. The
        // backslashes are doubled because the template string consumes one of each pair; a single
        // one would leave a dot that matches any character.
        await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', new RegExp(`manifest\\.${language}\\.webmanifest$`));
        // MUI's styles are mirrored (the RTL stylis plugin's cache).
        await expect.poll(() => page.locator('style[data-emotion^="muirtl"]').count()).toBeGreaterThan(0);
      } else {
        await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
      }
    });
  });
}

test('a change of the system language while the app runs moves the document to the new language and direction, and back', async ({ page }) => {
  // The browser's languages become settable, as the system settings would change them.
  await page.addInitScript(() => {
    const w = window as unknown as { systemLanguages: string[] };
    w.systemLanguages = ['en-US'];
    // A getter rather than a fixed value, so that each read sees the list as it is now. Init
    // scripts run again on every navigation, so a reload would start from 'en-US' once more.
    Object.defineProperty(navigator, 'languages', { get: () => w.systemLanguages });
    Object.defineProperty(navigator, 'language', { get: () => w.systemLanguages[0] });
  });
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  const changeTo = (languages: string[]) => page.evaluate((list) => {
    // The list has to change before the event goes out: dispatchEvent runs the listeners
    // synchronously, and they would otherwise still read the old languages.
    (window as unknown as { systemLanguages: string[] }).systemLanguages = list;
    window.dispatchEvent(new Event('languagechange'));
  }, languages);
  await changeTo(['ar-EG']);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar-EG');
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', /manifest\.ar\.webmanifest$/);
  // The texts follow: the Arabic ones load and replace the English ones.
  await expect(page.getByLabel('الصفحة الرئيسية', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'فتح قائمة التنقّل' })).toBeVisible();
  await changeTo(['en-GB']);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.getByLabel('Dashboard page', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open navigation menu', exact: true })).toBeVisible();
});

// The digits pattern tells the two apart: Persian shows the elapsed time in its own digits, as in
// ۰۰:۰۰, while Hebrew uses 00:00, and \d matches only 0 to 9.
for (const [locale, toolkit] of [
  ['fa-IR', { menu: 'باز کردن منوی پیمایش', back: 'برگشت', cancel: 'لغو', minutes: 'دقیقه', digits: /^[۰-۹]{2}:[۰-۹]{2}$/ }],
  ['he-IL', { menu: 'פתיחה של תפריט הניווט', back: 'הקודם', cancel: 'ביטול', minutes: 'דק׳', digits: /^\d{2}:\d{2}$/ }],
] as const) {
  test.describe(`browser language ${locale}`, () => {
    test.use({ locale });
    test('the toolkit\'s own texts are in that language, right to left; the app\'s texts stay English', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.getByRole('button', { name: toolkit.menu, exact: true })).toBeVisible();
      // The app's English texts read left to right inside the mirrored layout.
      await expect(page.getByRole('region', { name: '\u2066Dashboard page\u2069', exact: true })).toBeVisible();

      await page.goto('/audioplayer_1662563599_2d686c2c55');
      await expect(page.getByRole('button', { name: toolkit.back, exact: true })).toBeVisible();
      await page.getByTestId('inactive-playlist').getByRole('option').first().click();
      await expect(page.getByTestId('elapsed-time')).toHaveText(toolkit.digits);
      // Without exact, a name matches as a substring, so direction marks around it, like those in
      // the region's name above, would not hide the button.
      await page.getByRole('button', { name: 'Sleep timer' }).click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      await expect(sheet.getByRole('button', { name: toolkit.cancel, exact: true })).toBeVisible();
      await expect(sheet.getByTestId('sleep-picker-m')).toContainText(toolkit.minutes);
    });
  });
}
