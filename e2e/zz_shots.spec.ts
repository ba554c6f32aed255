/*
 * Walks the app in Arabic on a small phone viewport and saves numbered screenshots of its screens,
 * menus, dialogs and error states. Nearly every shot follows a wait for the state it should show.
 * The main walk is a single test whose steps build on the page left by the step before, so a
 * failed step also loses the later shots. Consent, the interstitial and the error pages have their
 * own groups because they need different fixture settings or the other server.
 */
import { expect, test, type Page } from './fixtures';
import { testConfigUrl } from '../playwright.config';

/**
 * The path is fixed, so a new run overwrites the shots of the last one.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/w20/ar_${name}.png` });
const player = '/audioplayer_1662563599_2d686c2c55';
// The locators below use Arabic names, so they depend on this locale.
test.use({ locale: 'ar-EG', viewport: { width: 360, height: 740 } });

test.describe('consent', () => {
  test.use({ consentAnswered: false });
  test('consent form', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot(page, '01_consent');
  });
});

test('main screens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'الصفحة الرئيسية', exact: true })).toBeVisible();
  await expect(page.getByTestId('test-banner-ad')).toBeVisible();
  await shot(page, '02_dashboard');
  await page.getByRole('button', { name: 'فتح قائمة التنقّل' }).click();
  await expect(page.getByLabel('قائمة التنقّل', { exact: true })).toBeVisible();
  await shot(page, '03_drawer');
  await page.keyboard.press('Escape');
  await page.goto(player);
  await expect(page.getByTestId('inactive-playlist').getByRole('option').first()).toBeVisible();
  await shot(page, '04_player_list');
  await page.getByTestId('inactive-playlist').getByRole('option').nth(1).click();
  // The computed opacity passes through values below 1 during a fade; waiting for 1 keeps a
  // half-faded cover out of the shot.
  await expect(page.getByTestId('album-cover').locator('img')).toHaveCSS('opacity', '1');
  await shot(page, '05_player_playing');
  await page.getByRole('button', { name: 'عرض قائمة التشغيل' }).click();
  // Polls the height because the panel can be visible before it is fully open; a panel without a
  // box counts as 0.
  await expect.poll(async () => (await page.getByTestId('playlist-panel').boundingBox())?.height ?? 0).toBeGreaterThan(200);
  await shot(page, '06_playlist_panel');
  // The same button closes the panel again, under an unchanged name.
  await page.getByRole('button', { name: 'عرض قائمة التشغيل' }).click();
  await page.getByTestId('playback-speed-face').click();
  await expect(page.getByRole('menuitem')).toHaveCount(8);
  await shot(page, '07_speed_menu');
  await page.keyboard.press('Escape');
  // The repeat menu opens on a right click.
  await page.getByTestId('loop-button').click({ button: 'right' });
  await expect(page.getByRole('menu', { name: 'التكرار' })).toBeVisible();
  await shot(page, '08_repeat_menu');
  await page.getByRole('menuitem', { name: 'التكرار ٣ مرات' }).click();
  await page.getByRole('button', { name: 'مؤقّت النوم' }).click();
  await expect(page.getByRole('dialog', { name: 'مؤقّت النوم' })).toBeVisible();
  await shot(page, '09_sleep_sheet');
  await page.getByRole('button', { name: '١٥ دقيقة', exact: true }).click();
  await shot(page, '10_player_timer_count');
  const memorise = page.getByTestId('memorise-button');
  // count() answers at once without waiting, so this step is optional: without the button, shot 11
  // is left out and the numbers jump from 10 to 12.
  if (await memorise.count() > 0) {
    await memorise.click();
    await shot(page, '11_memorise_sheet');
    await page.keyboard.press('Escape');
  }
  await page.goBack();
  await expect(page.getByRole('region', { name: 'الصفحة الرئيسية', exact: true })).toBeVisible();
  await shot(page, '12_dashboard_now_playing');
  await page.goto('/about');
  await expect(page.getByRole('button', { name: 'صفحة المطوّر (إعلان)' })).toBeVisible();
  await shot(page, '13_about');
});

test.describe('interstitial', () => {
  test.use({ adSettings: { bannerLatencyMs: 50, interstitialLatencyMs: 0, admobInitializeLatencyMs: 0 } });
  test('interstitial', async ({ page }) => {
    await page.goto('/');
    // The banner has a 50 ms latency and the interstitial 0, so the tap comes after both delays
    // have had time to pass.
    await expect(page.getByTestId('test-banner-ad')).toBeVisible();
    await page.getByRole('button', { name: /تلاوات مختارة/ }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot(page, '14_interstitial');
  });
});

test.describe('test configuration', () => {
  // Relative routes now resolve against the second server, one port above the first: 4602 when
  // E2E_PORT is unset.
  test.use({ baseURL: testConfigUrl });
  test('errors', async ({ page }) => {
    await page.goto('/audioplayer_1000000001_0000000001');
    await expect(page.getByText('لا توجد مقاطع صوتية')).toBeVisible();
    await shot(page, '15_failure_dialog');
    await page.goto('/audioplayer_1000000003_0000000003');
    await page.getByRole('option').nth(0).click();
    await expect(page.getByTestId('album-cover')).toBeVisible();
    // The first track only brings up the player; the snackbar is expected after moving on to the
    // next one.
    await page.getByRole('button', { name: 'التالي', exact: true }).click();
    await expect(page.getByTestId('player-error-snackbar')).toBeVisible();
    await shot(page, '16_error_snackbar');
    await page.goto('/rendererror_1000000005_0000000005');
    await expect(page.getByRole('alert')).toBeVisible();
    await shot(page, '17_page_error');
  });
});
