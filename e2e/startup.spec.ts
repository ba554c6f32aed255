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
