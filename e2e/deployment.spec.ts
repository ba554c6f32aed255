import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test, type Page } from './fixtures';
import { DashboardPage, playerRoute } from './pages/dashboard_page';
import { SwitchableStaticServer } from './pages/switchable_static_server';

// A deployment while the app runs without a service worker (a first visit):
// the new build's files replace the old ones, so the old screens' code that
// the running page fetches on demand is gone.

const dist = resolve(import.meta.dirname, '..', process.env.E2E_DIST ?? 'dist-e2e');

/**
 * The built app, and a "new version" of it in which every script has another
 * name (as a rebuild with changed code has), each reference updated.
 */
function twoVersions(): { first: string; second: string; cleanup: () => void } {
  const temp = mkdtempSync(join(tmpdir(), 'deployment-'));
  const first = join(temp, 'first');
  const second = join(temp, 'second');
  cpSync(dist, first, { recursive: true });
  cpSync(dist, second, { recursive: true });
  const assets = join(second, 'assets');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(assets)) {
    const script = /^(.+)\.js(\.map)?$/.exec(name);
    if (script === null) continue;
    renameSync(join(assets, name), join(assets, `${script[1]}v2.js${script[2] ?? ''}`));
    if (script[2] === undefined) renamed.set(name, `${script[1]}v2.js`);
  }
  const pattern = new RegExp([...renamed.keys()].sort((a, b) => b.length - a.length).map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
  const rewrite = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) rewrite(path);
      else if (/\.(html|js|css)$/.test(entry.name)) writeFileSync(path, readFileSync(path, 'utf8').replace(pattern, (n) => renamed.get(n)!));
    }
  };
  rewrite(second);
  return { first, second, cleanup: () => rmSync(temp, { recursive: true, force: true }) };
}

async function openPlayerTile(page: Page): Promise<void> {
  await new DashboardPage(page).tiles.nth(1).getByRole('button').click();
}

const runsVersion = (page: Page) => page.evaluate(() => [...document.querySelectorAll('script[type="module"][src]')].some((s) => /v2\.js$/.test(s.getAttribute('src')!)));

test('a deployment within the first second: the tap on a screen whose code is gone reloads the app into the new version once, and the screen then opens', async ({ page }) => {
  const versions = twoVersions();
  const server = new SwitchableStaticServer(versions.first);
  const origin = await server.start();
  try {
    await page.goto(origin + '/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    server.root = versions.second;
    // Page loads (a reload), not the app's own moves in the history.
    let loads = 0;
    page.on('load', () => (loads += 1));
    await openPlayerTile(page);
    await expect.poll(() => loads).toBe(1);
    // The reload opens the screen that was asked for, in the new version.
    await expect(page).toHaveURL(origin + playerRoute);
    await expect(page.getByRole('heading', { name: 'تلاوات مختارة' })).toBeVisible();
    expect(await runsVersion(page)).toBe(true);
    await page.goBack();
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await openPlayerTile(page);
    await expect(page.getByRole('heading', { name: 'تلاوات مختارة' })).toBeVisible();
    expect(loads).toBe(1);
  } finally {
    await server.stop();
    versions.cleanup();
  }
});

test('code that cannot be fetched with no new version on the server: the error view (itself part of the start-up code) offers to reload the app, and does not reload by itself', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  // From here on, nothing more of the app's code can be fetched.
  const refused: string[] = [];
  await page.route(/\/assets\/.*\.(js|css)$/, (route) => {
    refused.push(route.request().url());
    return route.fulfill({ status: 404, body: 'Not found' });
  });
  let loads = 0;
  page.on('load', () => (loads += 1));
  await openPlayerTile(page);
  const error = page.getByRole('alert').filter({ hasText: 'This screen could not be shown' });
  await expect(error).toBeVisible();
  await expect(error).toContainText('Part of the app could not be loaded. A new version may be out: reload the app to go on.');
  expect(refused.some((url) => /audio_player_activity_widget/.test(url))).toBe(true);
  expect(refused.some((url) => /page_error_view/.test(url))).toBe(false);
  await page.unroute(/\/assets\/.*\.(js|css)$/);
  expect(loads).toBe(0);
  await Promise.all([page.waitForEvent('load'), error.getByRole('button', { name: 'Reload the app' }).click()]);
  await expect(page.getByRole('heading', { name: 'تلاوات مختارة' })).toBeVisible();
});
