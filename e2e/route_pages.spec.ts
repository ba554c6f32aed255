import { expect, test, type Page } from './fixtures';
import { playerRoute } from './pages/dashboard_page';

// A player's address has a page of its own, whose head names the player's
// files (its screen's code, its background) instead of the dashboard's tiles.

const playerChunk = /<link rel="modulepreload" crossorigin href="\/assets\/audio_player_activity_widget-[^"]+\.js"/;
const playerBackground = 'href="/downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664136912345.webp"';
const dashboardPictures = /<link rel="preload" as="image" href="\/downloaded_assets\/dashboard_/;

async function trackListShown(page: Page): Promise<void> {
  await expect(page.getByTestId('inactive-playlist').getByRole('option')).toHaveCount(14);
  await expect(page.locator('#splash')).toHaveCount(0);
}

test('the player\'s address opens a page that names the player\'s code and background, not the dashboard\'s tiles; the root keeps the tiles', async ({ page }) => {
  const response = await page.goto(playerRoute);
  const html = await response!.text();
  expect(html).toMatch(playerChunk);
  expect(html).toContain(playerBackground);
  expect(html).not.toMatch(dashboardPictures);
  // The playback code a tap needs comes once the screen has painted: the head does not name it.
  expect(html).not.toMatch(/href="\/assets\/opening-web_audio-/);
  expect(response!.headers()['content-security-policy']).toContain("script-src 'self'");
  await trackListShown(page);
  // The screen's code is fetched from the page's head: once (the entry's own
  // fetch finds it), and before the entry can run, that is before all of its
  // own files have arrived. The screen has no style sheet of its own (the
  // active layout's styles come with that layout's code).
  const fetches = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => ({
    name: new URL(entry.name).pathname, start: entry.startTime, end: (entry as PerformanceResourceTiming).responseEnd,
  })));
  const screenFiles = fetches.filter((fetch) => /^\/assets\/audio_player_activity_widget-[^/]*\.(js|css)$/.test(fetch.name));
  expect(screenFiles.map((fetch) => fetch.name.replace(/^.*\./, '')).sort()).toEqual(['js']);
  const entryArrived = Math.max(...fetches.filter((fetch) => /^\/assets\/(main|react_dom|vendor|app_platform)-[^/]*\.js$/.test(fetch.name)).map((fetch) => fetch.end));
  for (const fetch of screenFiles) expect(fetch.start, fetch.name).toBeLessThan(entryArrived);

  const root = await (await page.request.get('/')).text();
  expect(root).toMatch(dashboardPictures);
  expect(root).not.toMatch(playerChunk);
  // The player's opening chunk groups take nothing start-up loads: the root page names the start-up
  // chunks only, as many as ever.
  const rootScripts = [...root.matchAll(/<link rel="modulepreload" crossorigin href="\/assets\/([a-z_-]+?)-[\w-]{8}\.js"/g)].map((match) => match[1]);
  expect(rootScripts).toEqual(['rolldown-runtime', 'react_dom', 'vendor', 'app_platform']);
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the player\'s address opens on reload, and offline after a visit, from its own page; other addresses still open the app', async ({ page, context }) => {
    await page.goto(playerRoute);
    await trackListShown(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const reloaded = await page.reload();
    expect(reloaded!.fromServiceWorker()).toBe(true);
    await trackListShown(page);

    await context.setOffline(true);
    const offline = await page.reload();
    expect(offline!.fromServiceWorker()).toBe(true);
    expect(await offline!.text()).toMatch(playerChunk);
    await trackListShown(page);

    const other = await context.newPage();
    const opened = await other.goto(`${playerRoute}?from=shortcut`);
    expect(await opened!.text()).toMatch(playerChunk);
    await trackListShown(other);
    await other.goto('/');
    await expect(other.getByLabel('Dashboard page')).toBeVisible();
    await other.goto('/about');
    await expect(other.getByLabel('About page')).toBeVisible();
  });
});

test.describe('a first start at the home page', () => {
  test.use({ consentAnswered: false });

  test('the consent form fetches its own code and the code it shares with the player, none of the player screen\'s own', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: /asks for your consent/ })).toBeVisible();
    const beforeWarmUp = [...fetched];
    expect(beforeWarmUp.filter((path) => /\/opening-consent_form_view-[^/]*\.js$/.test(path))).toHaveLength(1);
    expect(beforeWarmUp.filter((path) => /\/audio_player_activity_widget-/.test(path))).toEqual([]);
  });
});
