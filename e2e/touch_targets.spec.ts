import { expect, test, type Locator, type Page } from './fixtures';
import { testConfigUrl } from '../playwright.config';
import { audioState, keepAudioElements } from './pages/audio_elements';

// Controls a finger must hit on a phone (the run's viewport is a touch phone):
// at least 48 × 48 px each, and buttons that read as their texts are written.

const player = '/audioplayer_1662563599_2d686c2c55';
const minTarget = 48;

/** The box a tap can land in: the element's own, grown by any ::before that extends its hit area. */
async function tapBox(control: Locator): Promise<{ width: number; height: number }> {
  return control.evaluate((el) => {
    const own = el.getBoundingClientRect();
    const before = getComputedStyle(el, '::before');
    const grown = before.content !== 'none' && before.position === 'absolute';
    return {
      width: Math.max(own.width, grown ? parseFloat(before.width) || 0 : 0, grown ? parseFloat(before.minWidth) || 0 : 0),
      height: Math.max(own.height, grown ? parseFloat(before.height) || 0 : 0, grown ? parseFloat(before.minHeight) || 0 : 0),
    };
  });
}

async function expectTouchTarget(control: Locator): Promise<void> {
  const box = await tapBox(control);
  expect(box.height, 'height').toBeGreaterThanOrEqual(minTarget);
  expect(box.width, 'width').toBeGreaterThanOrEqual(minTarget);
}

/** The text as drawn (innerText applies text-transform). */
const drawnText = (control: Locator) => control.evaluate((el) => (el as HTMLElement).innerText.trim());

async function playFirstTrack(page: Page): Promise<void> {
  await keepAudioElements(page);
  await page.goto(player);
  await page.getByTestId('inactive-playlist').getByRole('option').nth(0).click();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.2);
}

test('the sleep sheet\'s Cancel and Ok, and the seek bar, are 48 px targets; Cancel and Ok read as written', async ({ page }) => {
  await playFirstTrack(page);
  await expectTouchTarget(page.getByRole('slider', { name: 'Seek' }).locator('xpath=ancestor::*[contains(@class,"MuiSlider-root")][1]'));
  await page.getByTestId('sleep-timer-button').click();
  for (const name of ['Cancel', 'Ok']) {
    const button = page.getByRole('button', { name, exact: true });
    await expectTouchTarget(button);
    expect(await drawnText(button)).toBe(name);
  }
});

test.describe('the consent form', () => {
  test.use({ consentAnswered: false });

  test('its buttons and its privacy link are 48 px targets', async ({ page }) => {
    await page.goto('/');
    const form = page.getByRole('dialog', { name: /asks for your consent/ });
    await expect(form).toBeVisible();
    await expectTouchTarget(form.getByRole('button', { name: 'Consent', exact: true }));
    await expectTouchTarget(form.getByRole('button', { name: 'Do not consent' }));
    const link = form.getByRole('link', { name: 'privacy policy' });
    await expectTouchTarget(link);
    // The grown target is the link's own: a tap at its edge still opens it.
    const box = (await link.boundingBox())!;
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('a')?.textContent, { x: box.x + box.width / 2, y: box.y + box.height / 2 - 20 });
    expect(hit).toBe('privacy policy');
  });
});

test.describe('the content failure dialog', () => {
  test.use({ baseURL: testConfigUrl });

  test('"Try again" reads as written', async ({ page }) => {
    await page.goto('/audioplayer_1000000001_0000000001');
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    expect(await drawnText(retry)).toBe('Try again');
    await expectTouchTarget(retry);
  });
});
