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
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
  release();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await expect(splash).toHaveCount(0);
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
