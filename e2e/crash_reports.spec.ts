import { expect, test } from './fixtures';
import { testConfigUrl } from '../playwright.config';
import { collectSentryEvents, exceptionMessages, fixRandom } from './pages/sentry_envelopes';

const shippedTags = {
  builderVersion: '2.79.5',
  appId: 'org.tilawat.recitations',
  appVersion: '1.1.1',
  versionCode: '1026',
  activity: '[object Object]',
};

test.describe('crash reports of the shipped app', () => {
  test('a window error and an unhandled rejection are reported with release, user and tags', async ({ page }) => {
    const events = await collectSentryEvents(page, '**/api/4820573/envelope/**');
    await fixRandom(page, 0.05);
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Window error from the test');
      });
    });
    await expect.poll(() => events.length).toBe(1);
    await page.evaluate(() => {
      void Promise.reject(new Error('Rejection from the test'));
    });
    await expect.poll(() => events.length).toBe(2);
    const messages = events.map((e) => e.exception?.values?.[0]?.value).sort();
    expect(messages).toEqual(['Rejection from the test', 'Window error from the test']);
    for (const event of events) {
      expect(event.release).toBe('org.tilawat.recitations+1.1.1+1026@2.79.5');
      expect(event.user?.id).toBe('812');
      expect(event.user?.ip_address).toBeUndefined();
      expect(event.tags).toEqual(shippedTags);
      expect(event.request?.headers?.['User-Agent']).toBeUndefined();
    }
  });

  test('errors raised before the crash reporter\'s SDK has arrived are reported once it arrives, once each, with the scope', async ({ page }) => {
    const events = await collectSentryEvents(page, '**/api/4820573/envelope/**');
    await fixRandom(page, 0.05);
    let releaseSdk = (): void => {};
    const sdkHeld = new Promise<void>((resolve) => (releaseSdk = resolve));
    let sdkRequested = false;
    await page.route('**/assets/sentry_crash_reporter-*.js', async (route) => {
      sdkRequested = true;
      await sdkHeld;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Window error before the SDK');
      });
      void Promise.reject(new Error('Rejection before the SDK'));
    });
    // The SDK is asked for once the first screen has painted; it is still on its way.
    await expect.poll(() => sdkRequested).toBe(true);
    expect(events).toHaveLength(0);
    releaseSdk();
    await expect.poll(() => exceptionMessages(events).sort()).toEqual(['Rejection before the SDK', 'Window error before the SDK']);
    // A later error is the sign that the held ones have all been sent.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Marker after the SDK');
      });
    });
    await expect.poll(() => exceptionMessages(events)).toContain('Marker after the SDK');
    expect(events).toHaveLength(3);
    for (const event of events) {
      expect(event.release).toBe('org.tilawat.recitations+1.1.1+1026@2.79.5');
      expect(event.user?.id).toBe('812');
      expect(event.tags).toEqual(shippedTags);
    }
  });

  test('an event is dropped when the sampler draws above the rate of 0.1', async ({ page }) => {
    const events = await collectSentryEvents(page, '**/api/4820573/envelope/**');
    await fixRandom(page, 0.5);
    // The sampler draws when the SDK takes an event; an event raised before the SDK is there
    // is drawn once it arrives, which must come before the draw below the rate.
    const sdkArrived = page.waitForResponse('**/assets/sentry_crash_reporter-*.js');
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await sdkArrived;
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Dropped error');
      });
    });
    // A later error drawn below the rate is sent: once it arrives, the first was decided.
    await page.evaluate(() => {
      setTimeout(() => {
        Math.random = () => 0;
        setTimeout(() => {
          throw new Error('Kept error');
        });
      });
    });
    await expect.poll(() => exceptionMessages(events)).toContain('Kept error');
    expect(exceptionMessages(events)).toEqual(['Kept error']);
  });
});

test('a screen that fails to draw shows its error view, back returns to a working dashboard, and one report is sent', async ({ page }) => {
  const events = await collectSentryEvents(page, '**/api/1/envelope/**');
  await fixRandom(page, 0);
  await page.goto(`${testConfigUrl}/`);
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  // A deep link to the failing screen, as a person would follow one.
  await page.goto(`${testConfigUrl}/rendererror_1000000005_0000000005`);
  const errorView = page.getByRole('alert').filter({ hasText: 'This screen could not be shown' });
  await expect(errorView).toBeVisible();
  await expect.poll(() => exceptionMessages(events)).toContain('Render error of the test screen');
  const event = events.find((e) => e.exception?.values?.[0]?.value === 'Render error of the test screen');
  expect(event?.release).toBe('org.tilawat.recitations.test+0.0.1+7@2.79.5');
  expect(event?.user?.id).toBe('99');

  await errorView.getByRole('button', { name: 'Back' }).click();
  await expect(errorView).toHaveCount(0);
  await expect(dashboard).toBeVisible();
  // The dashboard still works: its overflow menu opens and closes.
  await dashboard.getByRole('button', { name: 'Show menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Gamma' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem', { name: 'Gamma' })).toHaveCount(0);
  // A later error is the positive sign that every report of the render error has been sent.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Marker after the render error');
    });
  });
  await expect.poll(() => exceptionMessages(events)).toContain('Marker after the render error');
  expect(exceptionMessages(events).filter((m) => m === 'Render error of the test screen')).toHaveLength(1);
});
