import { expect, test } from './fixtures';

test('the launch splash shows at once, then the dashboard replaces it', async ({ page }) => {
  // Hold the app's script back so the static splash is all there is.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/main-.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#splash');
  await expect(splash).toHaveText('تلاوات');
  await expect(splash).toHaveCSS('background-color', 'rgb(11, 20, 27)');
  // The install manifest is linked once the first screen has painted, not before.
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(0);
  release();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await expect(splash).toHaveCount(0);
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
  await expect(page).toHaveTitle('تلاوات');
});

test('what the first screen can do without is fetched only once it is drawn with its leading image: the font faces, the crash reporter\'s SDK, the install manifest, the ad-settings server\'s first ping', async ({ page }) => {
  await page.addInitScript(() => {
    const record = window as { __splashGoneAt?: number; __imagePaints?: { at: number; url: string }[] };
    new MutationObserver((_, observer) => {
      if (document.getElementById('splash') !== null || document.body === null) return;
      record.__splashGoneAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
    record.__imagePaints = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { url: string })[]) record.__imagePaints!.push({ at: entry.startTime, url: entry.url });
    }).observe({ type: 'element', buffered: true });
  });
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  const deferred = [/\.woff2$/, /\/sentry_crash_reporter-[^/]*\.js$/, /\/manifest\.webmanifest$/, /^https:\/\/adsettings\.[^/]+\/v3\/ping\//];
  const starts = () => page.evaluate((patterns) => {
    const entries = performance.getEntriesByType('resource');
    return patterns.map((pattern) => entries.find((entry) => new RegExp(pattern).test(entry.name))?.startTime ?? null);
  }, deferred.map((pattern) => pattern.source));
  await expect.poll(async () => (await starts()).every((start) => start !== null)).toBe(true);
  const { splashGoneAt, imagePaints, leadingImage } = await page.evaluate(() => {
    const record = window as { __splashGoneAt?: number; __imagePaints?: { at: number; url: string }[] };
    const leading = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"][fetchpriority="high"]');
    return { splashGoneAt: record.__splashGoneAt, imagePaints: record.__imagePaints ?? [], leadingImage: leading?.href };
  });
  expect(splashGoneAt).toBeDefined();
  // The tile whose image the page fetches first reports when that image is painted.
  const leadingPaint = imagePaints.find((paint) => paint.url === leadingImage);
  expect(leadingPaint).toBeDefined();
  for (const start of await starts()) expect(start).toBeGreaterThan(Math.max(splashGoneAt!, leadingPaint!.at));
});

test('an address that opens another screen first does not wait for the home screen\'s images, which are not shown', async ({ page }) => {
  await page.goto('/about');
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  const fontsAt = () => page.evaluate(() => performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('.woff2'))?.startTime ?? null);
  await expect.poll(fontsAt).not.toBeNull();
  // Well inside the 3 s after which the first screen counts as painted whatever it shows.
  expect(await fontsAt()).toBeLessThan(2000);
});

test('without Firebase web options the start logs the failure and the app still reaches the dashboard', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const firebaseRequests: string[] = [];
  page.on('request', (r) => {
    if (/googletagmanager|google-analytics|googleapis/.test(r.url())) firebaseRequests.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await expect.poll(() => errors.slice(0, 2)).toEqual([
    'Firebase init(analytics) failed',
    'Error: FirebaseOptions cannot be null when creating the default app.',
  ]);
  // No Analytics listener: moving logs nothing to Firebase.
  await page.goto('/about');
  await page.goBack();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  expect(firebaseRequests).toEqual([]);
});

test('debug printing reaches the console with "?debug=1" and stays silent in the shipped app otherwise', async ({ page }) => {
  const pingLines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('Ping url -> ')) pingLines.push(m.text());
  });
  // The ad reporter's first ping at start is written to the debug log before it is sent.
  const firstPing = page.waitForRequest(/\/v3\/ping\//);
  await page.goto('/');
  await firstPing;
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  expect(pingLines).toEqual([]);

  const debugPing = page.waitForRequest(/\/v3\/ping\//);
  await page.goto('/?debug=1');
  await debugPing;
  await expect.poll(() => pingLines).toHaveLength(1);
  expect(pingLines[0]).toMatch(/^Ping url -> https:\/\/[^/]+\/v3\/ping\/\?_v=3&a=[0-9a-f-]{36}&l=1&f=0&_cb=\d+$/);
});

test('the start-up scripts carry the compile hint on their first line, all but React DOM\'s chunk; none carries MUI\'s CSS-variables themes', async ({ page, request }) => {
  await page.goto('/');
  const scripts = await page.evaluate(() => [
    ...[...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]:not([async])')].map((script) => script.src),
    ...[...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href),
  ]);
  const named = (name: string) => scripts.filter((url) => new URL(url).pathname.startsWith(`/assets/${name}-`));
  const reactDom = named('react_dom');
  const hinted = [...named('main'), ...named('vendor_base'), ...named('vendor'), ...named('app_platform')];
  expect(reactDom).toHaveLength(1);
  expect(hinted).toHaveLength(4);
  const code = async (url: string) => (await request.get(url)).text();
  for (const url of hinted) expect((await code(url)).split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
  expect((await code(reactDom[0])).split('\n')[0]).not.toContain('allFunctionsCalledOnLoad');
  // The app's themes are plain ones: the code of themes built on CSS variables stays out.
  for (const url of scripts) expect(await code(url)).not.toContain('cssVarPrefix');
});

test('the page\'s local storage is first opened by the warm-up script, which waits for none of the start-up code', async ({ page }) => {
  // On a fast machine the start-up code may reach the storage first, and the warm-up then costs nothing;
  // with the start-up chunks held back a little, the warm-up, which needs none of them, opens it.
  await page.route(/\/assets\/(main|app_platform)-[\w-]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  await page.addInitScript(() => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      const record = window as { __firstStorageCaller?: string };
      record.__firstStorageCaller ??= new Error().stack?.split('\n').find((line) => line.includes('/assets/')) ?? 'unknown';
      return getItem.call(this, key);
    };
  });
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  const warmUp = await page.locator('script[type="module"][async]').getAttribute('src');
  expect(warmUp).toMatch(/^\/assets\/storage_warm_up-[\w-]+\.js$/);
  expect(await page.evaluate(() => (window as { __firstStorageCaller?: string }).__firstStorageCaller)).toContain(warmUp!);
});
