/*
 * Asks Chrome itself, over the DevTools protocol, whether the app can be installed, once in a
 * left-to-right and once in a right-to-left locale. Each run waits for the service worker and for
 * the manifest in the right language, then takes one reading that the remaining checks share.
 */
import { expect, test, type Page } from './fixtures';

// The install criteria as Chrome checks them, on the shipped build.
test.use({ serviceWorkers: 'allow' });

/**
 * Names just the fields checked below. The parsed JSON is cast to it without validation.
 */
interface Manifest {
  id: string; start_url: string; scope: string; display: string; lang: string; dir: string;
  theme_color: string; background_color: string;
  icons: { src: string; sizes: string; purpose: string }[];
  screenshots: { src: string; sizes: string; form_factor: string }[];
}

/**
 * Without manifest data the result is an empty object, so a caller polling a field sees undefined
 * and tries again. The session is detached each time because the poll calls this repeatedly.
 */
async function installCheck(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  const { url, errors, data } = await cdp.send('Page.getAppManifest');
  await cdp.detach();
  return { installabilityErrors, url, errors, manifest: JSON.parse(data ?? '{}') as Manifest };
}

for (const { locale, lang, dir } of [
  { locale: 'en-US', lang: 'en-US', dir: 'ltr' },
  { locale: 'ar-EG', lang: 'ar', dir: 'rtl' },
]) {
  test.describe(`under ${locale}`, () => {
    test.use({ locale });
    test(`the app meets Chrome's install criteria with a ${dir} manifest`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByLabel(lang === 'ar' ? 'الصفحة الرئيسية' : 'Dashboard page', { exact: true })).toBeVisible();
      // ready resolves once a worker is active and never rejects, so a worker that fails to
      // install shows up as a timeout here.
      await page.evaluate(() => navigator.serviceWorker.ready);
      await expect.poll(async () => (await installCheck(page)).manifest.lang).toBe(lang);
      const check = await installCheck(page);
      // A test browser context is off the record; that alone is not the app's to meet.
      expect(check.installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
      expect(check.errors).toEqual([]);
      expect(check.manifest).toMatchObject({ id: '/', start_url: '/', scope: '/', display: 'standalone', dir, theme_color: '#0B141B', background_color: '#0B141B' });
      const icons = check.manifest.icons.map((i) => `${i.sizes} ${i.purpose}`);
      // Further icons are allowed, but the screenshots may have no form factor other than these
      // two.
      expect(icons).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']));
      expect(new Set(check.manifest.screenshots.map((s) => s.form_factor))).toEqual(new Set(['narrow', 'wide']));
      for (const image of [...check.manifest.icons, ...check.manifest.screenshots]) {
        // Image addresses in a manifest are relative to the manifest, not to the page, so they are
        // resolved against its URL.
        const response = await page.request.get(new URL(image.src, check.url).href);
        expect(response.headers()['content-type'], image.src).toBe('image/png');
      }
    });
  });
}
