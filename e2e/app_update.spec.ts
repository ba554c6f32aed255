import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test, type Page } from './fixtures';
import { controlVisibility } from './pages/ad_server';
import { SwitchableStaticServer } from './pages/switchable_static_server';

test.use({ serviceWorkers: 'allow' });

/**
 * Two builds of the app: the shipped one, and a later one that differs in its
 * page (a marker in the head) and so in the page's precache revision.
 */
function twoBuilds(): { first: string; second: string; cleanup: () => void } {
  const dist = resolve(import.meta.dirname, '..', process.env.E2E_DIST ?? 'dist-e2e');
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

/** Opens the first build with its worker in control. */
async function openControlled(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

// Without a navigation the browser may not look for a new worker for a day: the app asks itself.
const triggers: [string, (page: Page, setVisible: (visible: boolean) => Promise<void>) => Promise<void>][] = [
  ['the app returns to the foreground', async (_page, setVisible) => {
    await setVisible(false);
    await setVisible(true);
  }],
  // Half an hour has passed already.
  ['an hour has passed with the app open', async (page) => {
    await page.clock.fastForward(30 * 60_000);
  }],
];
for (const [name, trigger] of triggers) {
  test(`a deployment is offered once ${name}`, async ({ page }) => {
    const builds = twoBuilds();
    const server = new SwitchableStaticServer(builds.first);
    const origin = await server.start();
    try {
      await page.clock.install();
      const setVisible = await controlVisibility(page);
      await openControlled(page, origin);
      // The worker registration comes after the first screen; let the checks start.
      await page.clock.runFor(1000);
      server.root = builds.second;
      const offer = page.getByText('A new version is available');
      await page.clock.fastForward('30:00');
      await expect(offer).toHaveCount(0);
      await trigger(page, setVisible);
      await expect(offer).toBeVisible();
    } finally {
      await server.stop();
      builds.cleanup();
    }
  });
}
