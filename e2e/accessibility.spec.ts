import { expect, test } from './fixtures';
import { testConfigUrl } from '../playwright.config';
import { expectNoAxeViolations } from './pages/accessibility_audit';
import { DashboardPage, playerRoute } from './pages/dashboard_page';

// Every screen and state, audited by axe-core as a screen reader would meet it,
// in a left-to-right and a right-to-left language.

for (const locale of ['en-US', 'ar-EG']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the splash, the dashboard and the open drawer', async ({ page }) => {
      // The splash stays up while the app's first screen is held back.
      let release!: () => void;
      const held = new Promise<void>((resolve) => { release = resolve; });
      await page.route('**/assets/*.js', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#splash')).toBeVisible();
      await expectNoAxeViolations(page, 'the splash');
      release();

      const dashboard = new DashboardPage(page);
      await expect(dashboard.root).toBeVisible();
      await expect(page.locator('#splash')).toHaveCount(0);
      await expectNoAxeViolations(page, 'the dashboard');
      await dashboard.openDrawer();
      await expectNoAxeViolations(page, 'the open drawer');
    });

    test('the player: inactive list, playing, playlist panel, speed menu and sleep-timer sheet', async ({ page }) => {
      await page.goto(playerRoute);
      await expect(page.getByTestId('inactive-playlist').getByRole('option')).toHaveCount(14);
      await expectNoAxeViolations(page, 'the inactive player');

      await page.getByTestId('inactive-playlist').getByRole('option').first().click();
      await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
      await expect(page.getByTestId('album-cover').locator('img')).toHaveCSS('opacity', '1');
      await expectNoAxeViolations(page, 'the playing player');

      await page.getByRole('button', { name: 'Show playlist' }).click();
      const panel = page.getByTestId('playlist-panel');
      await expect.poll(async () => (await panel.boundingBox())?.height ?? 0).toBeGreaterThan(200);
      await expectNoAxeViolations(page, 'the open playlist panel');
      await page.getByRole('button', { name: 'Show playlist' }).click();
      await expect(panel).toHaveAttribute('data-open', 'false');

      await page.getByRole('button', { name: /playback speed/ }).click();
      await expect(page.getByRole('menuitem')).toHaveCount(8);
      await expectNoAxeViolations(page, 'the speed menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toBeHidden();

      await page.getByRole('button', { name: 'Sleep timer' }).click();
      await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
      await expectNoAxeViolations(page, 'the sleep-timer sheet');
      await page.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByTestId('sleep-timer-button')).toHaveText(/sec/);
      await expectNoAxeViolations(page, 'the running sleep timer');
    });

    test('the About screen', async ({ page }) => {
      await page.goto('/about');
      await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
      await expectNoAxeViolations(page, 'the About screen');
    });

    test.describe('on the test configuration', () => {
      test.use({ baseURL: testConfigUrl });

      test('the failure dialog and the error snack bar', async ({ page }) => {
        await page.goto('/audioplayer_1000000001_0000000001');
        await expect(page.getByText('No audio tracks found')).toBeVisible();
        await expectNoAxeViolations(page, 'the failure dialog');

        await page.goto('/audioplayer_1000000003_0000000003');
        await page.getByRole('option').nth(0).click();
        await expect(page.getByTestId('album-cover')).toBeVisible();
        await page.getByRole('button', { name: 'Next', exact: true }).click();
        await expect(page.getByTestId('player-error-snackbar')).toBeVisible();
        await expectNoAxeViolations(page, 'the error snack bar');
      });
    });
  });
}
