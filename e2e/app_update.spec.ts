import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from './fixtures';
import { SwitchableStaticServer } from './pages/switchable_static_server';

test.use({ serviceWorkers: 'allow' });

/**
 * Two builds of the app: the shipped one, and a later one that differs in its
 * page (a marker in the head) and so in the page's precache revision.
 */
function twoBuilds(): { first: string; second: string; cleanup: () => void } {
  const dist = resolve(import.meta.dirname, '../dist');
  const temp = mkdtempSync(join(tmpdir(), 'app-update-'));
  const first = join(temp, 'first');
  const second = join(temp, 'second');
  cpSync(dist, first, { recursive: true });
  cpSync(dist, second, { recursive: true });
  const page = join(second, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', '<meta name="app-build" content="second">\n  </head>'));
  const worker = join(second, 'service_worker.js');
  const source = readFileSync(worker, 'utf8');
  const revised = source.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, '$1' + 'f'.repeat(32) + '$2');
  if (revised === source) throw new Error('the page\'s precache entry was not found in the worker');
  writeFileSync(worker, revised);
  return { first, second, cleanup: () => rmSync(temp, { recursive: true, force: true }) };
}

test('a second build at the same address is offered as "A new version is available" and taken on "Reload"; the old files are gone', async ({ page }) => {
  const builds = twoBuilds();
  const server = new SwitchableStaticServer(builds.first);
  const origin = await server.start();
  try {
    await page.goto(origin + '/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    server.root = builds.second;
    // The browser checks for a new worker on navigation and from time to time; ask now.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    const offer = page.getByText('A new version is available');
    await expect(offer).toBeVisible();
    // Until it is taken, the running page stays on its own build.
    expect(await page.locator('meta[name="app-build"]').count()).toBe(0);

    await Promise.all([
      page.waitForEvent('framenavigated'),
      page.getByRole('button', { name: 'Reload', exact: true }).click(),
    ]);
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await expect(page.locator('meta[name="app-build"]')).toHaveAttribute('content', 'second');
    await expect(offer).toHaveCount(0);
    // One precache, holding the second build's page only.
    const precache = await page.evaluate(async () => {
      const names = (await caches.keys()).filter((name) => name.includes('precache'));
      const pages = await Promise.all(names.map(async (name) => {
        const cache = await caches.open(name);
        const keys = (await cache.keys()).filter((r) => new URL(r.url).pathname === '/index.html');
        return Promise.all(keys.map(async (k) => (await (await cache.match(k))!.text()).includes('content="second"')));
      }));
      return { names: names.length, pages: pages.flat() };
    });
    expect(precache).toEqual({ names: 1, pages: [true] });
  } finally {
    await server.stop();
    builds.cleanup();
  }
});
