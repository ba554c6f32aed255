import { expect, test, storedConsentScript, type Page } from './fixtures';
import { AdServer } from './pages/ad_server';
import { playerRoute } from './pages/dashboard_page';

const consentForm = (page: Page) => page.getByRole('dialog', { name: /asks for your consent/ });
const banner = (page: Page) => page.getByRole('complementary', { name: 'Test Ad: AdMob banner' });
const consentKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('IABTCF_')).sort());

test.use({ consentAnswered: false, adSettings: { bannerLatencyMs: 0 } });

test('a decision taken in one tab closes the form in the other and applies there', async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  for (const page of [first, second]) {
    await AdServer.serve(page);
    await page.goto('/');
    await expect(consentForm(page)).toBeVisible();
  }
  await first.bringToFront();
  await consentForm(first).getByRole('button', { name: 'Do not consent' }).click();
  await expect(consentForm(first)).toHaveCount(0);
  // The other tab heard of it: its form is gone and its ads are requested as after an answer there.
  await expect(consentForm(second)).toHaveCount(0);
  await expect(banner(second)).toBeVisible();
  expect(await second.evaluate(() => localStorage.getItem('IABTCF_PurposeConsents'))).toBe('00000000000');
  await second.reload();
  await expect(banner(second)).toBeVisible();
  await expect(consentForm(second)).toHaveCount(0);
});

test('with a full store the answer is written not at all, the form says so, and its Ok closes it', async ({ page }) => {
  await AdServer.serve(page);
  await page.goto('/');
  await expect(consentForm(page)).toBeVisible();
  // Fill the site's storage to the last character.
  await page.evaluate(() => {
    let chunk = 'x'.repeat(1 << 20);
    for (let i = 0; chunk.length > 0; i += 1) {
      try {
        localStorage.setItem(`filler-${i}`, chunk);
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(consentForm(page).getByRole('alert')).toHaveText('Your choice could not be saved on this device: its storage is full. It applies until you close the app.');
  expect(await consentKeys(page)).toEqual([]);
  await consentForm(page).getByRole('button', { name: 'Ok' }).click();
  await expect(consentForm(page)).toHaveCount(0);
  // The answer holds for this visit: ads are requested.
  await expect(banner(page)).toBeVisible();
});

test('a decision dated more than a day ahead is deleted at start and the form asks again', async ({ page }) => {
  await AdServer.serve(page);
  await page.addInitScript(storedConsentScript(-2 * 24 * 3600 * 1000));
  await page.goto('/');
  await expect(consentForm(page)).toBeVisible();
  expect(await consentKeys(page)).toEqual([]);
});

test.describe('a first start whose form code cannot be fetched', () => {
  test.use({ consentAnswered: false });

  test('starts without the form and reports no error of its own', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.route(/\/assets\/opening-consent_form_view-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    // A deep link: the form is asked for while the player's code still comes, so its fetch fails before the first commit.
    await page.goto(playerRoute);
    await expect(page.getByRole('listbox', { name: 'Tracks' })).toBeVisible();
    // The fetch has failed, the start went on: the first screen's deferred steps ran (after the time limit at worst).
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('mark').some((mark) => mark.name.startsWith('startup: ad-settings ping'))), { timeout: 10_000 }).toBe(true);
    await expect(consentForm(page)).toHaveCount(0);
    expect(errors.filter((text) => /consent_form_view|dynamically imported module/.test(text))).toEqual([]);
  });
});
