// The dashboard's first load served by the app's worker (the visit after the
// one that installed it and made its offline copy) against the bare React +
// MUI page reloaded from the HTTP cache, in the same run: both pages' files
// are on the device, so what is left is the pages' own work. Each round uses
// fresh contexts, interleaved. Also counts, on the worker-served load, the
// code caches V8 produced on the main thread before the dashboard was ready
// (a trace's `v8.produceCache` events) and the font style sheets fetched
// before then. Prints ratios; asserts nothing.
//
// A reload runs in the page's own renderer, whose V8 still holds the code it
// compiled for the first load; the worker-served load opens a new page (a new
// renderer, nothing compiled yet). So beside that figure ("the same: ...")
// the dashboard is set against the same bare page served the same way: a
// minimal worker that precaches its files at install and answers each
// request from Cache Storage (`ignoreVary`: the preview server varies on
// Origin, which a module script's request carries), the page opened new once
// the worker controls it. The code caches that load produced are printed too,
// and a later load of each (a new page again), reading whatever caches the
// first made (a page whose scripts the browser serves from the worker's cache
// by a static route gets none).
//
// Expects dist/ (npm run bench builds it; BENCH_DIST names another build, to
// set two builds side by side). Builds the bare page into a temp
// dir, serves each with `vite preview` on a free 127.0.0.1 port, stops them after.
import { chromium } from '@playwright/test';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { chromiumPath, median, preview, projectRoot, ratioLine, readyTime, readyWatcher, storedConsent, buildBarePage } from './bench_support.mjs';

const runs = Number(process.env.BENCH_WARM_RUNS ?? process.env.BENCH_RUNS ?? 9);

// The dashboard counts once its tiles are in and the launch splash is gone (as in first_paint_bench).
const dashboardReady = 'html:not(:has(#splash)) [aria-label="Dashboard page"] [role="list"]';
const barePageReady = '.MuiSlider-root';
const phone = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** In the page: resolves once the worker controls it and its copy is complete (it activates after install). */
const workerInstalled = async () => {
  const registration = await navigator.serviceWorker.ready;
  if (navigator.serviceWorker.controller === null) {
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  }
  return registration.active?.state;
};

/** The bare page's worker: every file of its build precached at install, each request answered from Cache Storage. */
const minimalWorker = (files) => `const files = ${JSON.stringify(files)};
self.addEventListener('install', (event) => event.waitUntil(caches.open('bare').then((cache) => cache.addAll(files))));
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => event.respondWith(caches.match(event.request, { ignoreVary: true }).then((cached) => cached ?? fetch(event.request))));
`;

/** Writes the minimal worker into the bare page's build, naming every file of it ("/" for the page). */
function addMinimalWorker(outDir) {
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile())
    .map((entry) => `/${relative(outDir, join(entry.parentPath, entry.name)).split('\\').join('/')}`)
    .map((file) => (file === '/index.html' ? '/' : file));
  writeFileSync(join(outDir, 'minimal_worker.js'), minimalWorker(files));
}

/**
 * The worker-served load: a first visit installs the worker and its copy;
 * then a new page opens the page, every file answered by the worker. Returns
 * its ready time (ms since navigation), the code caches produced on the
 * main thread before ready, and the font style sheets fetched before ready.
 * `registerWorker`: the page registers no worker itself, the first visit does.
 */
async function workerServedLoad(browser, url, readySelector, { registerWorker = false } = {}) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
  try {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    await context.addInitScript(storedConsent);
    const first = await context.newPage();
    await first.goto(url, { waitUntil: 'load' });
    if (registerWorker) await first.evaluate(() => navigator.serviceWorker.register('/minimal_worker.js'));
    await first.evaluate(workerInstalled);
    // Let the first visit's deferred work and the worker settle, then leave it.
    await first.waitForTimeout(1500);
    await first.close();

    const page = await context.newPage();
    await page.addInitScript(readyWatcher, readySelector);
    const browserSession = await browser.newBrowserCDPSession();
    await browserSession.send('Tracing.start', { traceConfig: { includedCategories: ['v8', 'devtools.timeline', 'blink.user_timing'] }, transferMode: 'ReturnAsStream' });
    await page.goto(url, { waitUntil: 'load' });
    const ready = await page.evaluate(readyTime);
    const servedByWorker = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    // The dashboard's own screens bring no style sheet: every one fetched is a font face's.
    const fontSheets = await page.evaluate((readyAt) => performance.getEntriesByType('resource')
      .filter((entry) => /\.css$/.test(entry.name) && entry.startTime < readyAt).map((entry) => entry.name), ready);
    const events = await stopTracing(browserSession);
    // The page's main thread is the one that started its navigation.
    const navigation = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url);
    const beforeReady = (e) => navigation !== undefined && e.pid === navigation.pid && e.tid === navigation.tid && (e.ts - navigation.ts) / 1000 < ready;
    // Each production shows twice (two trace categories): the one that names its script counts.
    const produceCache = events.filter((e) => (e.name === 'v8.produceCache' || e.name === 'v8.produceModuleCache') && e.ph === 'X' && e.args?.data?.url !== undefined && beforeReady(e));
    return {
      ready: servedByWorker ? ready : Number.NaN,
      codeCaches: produceCache.length,
      codeCacheMs: produceCache.reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0),
      fontSheets: fontSheets.length,
      later: await laterLoad(context, page, url, readySelector),
    };
  } finally {
    await context.close();
  }
}

/**
 * A later load served by the worker: `page` is left once its deferred work is
 * done, then a new page opens the page again. Code caches made on the first
 * worker-served load are read here rather than made. Returns its ready time.
 */
async function laterLoad(context, page, url, readySelector) {
  await page.waitForTimeout(1500);
  await page.close();
  const later = await context.newPage();
  await later.addInitScript(readyWatcher, readySelector);
  await later.goto(url, { waitUntil: 'load' });
  return later.evaluate(readyTime);
}

async function stopTracing(session) {
  const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.end');
  const { stream } = await complete;
  let text = '';
  for (;;) {
    const chunk = await session.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await session.send('IO.close', { handle: stream });
  await session.detach();
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** The bare page loaded once, then reloaded: its files come from the HTTP cache (or a 304). */
async function bareReload(browser, url) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.addInitScript(readyWatcher, barePageReady);
    await page.reload({ waitUntil: 'load' });
    return { ready: await page.evaluate(readyTime) };
  } finally {
    await context.close();
  }
}

async function main() {
  const dist = resolve(projectRoot, process.env.BENCH_DIST ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run `vite build` first');
  const temp = mkdtempSync(join(tmpdir(), 'warm-load-bench-'));
  const bareOut = join(temp, 'bare');
  await buildBarePage(bareOut);
  addMinimalWorker(bareOut);
  const servers = [];
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const app = await preview(dist);
    servers.push(app);
    const bare = await preview(bareOut);
    servers.push(bare);
    const warm = [];
    const baseline = [];
    const bareWarm = [];
    for (let i = 0; i < runs; i += 1) {
      // Interleaved, so drift in the machine's load affects all alike.
      baseline.push(await bareReload(browser, bare.url));
      warm.push(await workerServedLoad(browser, app.url, dashboardReady));
      bareWarm.push(await workerServedLoad(browser, bare.url, barePageReady, { registerWorker: true }));
    }
    const caches = (loads) => `${median(loads.map((s) => s.codeCaches))} code caches produced on the main thread (${median(loads.map((s) => s.codeCacheMs)).toFixed(1)} ms)`;
    console.log(`rounds: ${runs} (medians; 360 x 740 phone screen, unthrottled)`);
    console.log(ratioLine('dashboard ready, first load served by the worker', warm.map((s) => s.ready), 'the bare React + MUI page reloaded from the HTTP cache', baseline.map((s) => s.ready), 1.3));
    console.log(`  on that load, before the dashboard was ready: ${caches(warm)}, ${median(warm.map((s) => s.fontSheets))} font style sheets fetched (aim: none of either)`);
    console.log(`  the same: ${ratioLine('dashboard', warm.map((s) => s.ready), 'the same bare page served by a minimal worker from Cache Storage, opened new', bareWarm.map((s) => s.ready), 1.3)}`);
    console.log(`    on the bare page's worker-served load, before it was ready: ${caches(bareWarm)}`);
    console.log(`  ${ratioLine('a later load served by the worker (any code caches the first made read): dashboard', warm.map((s) => s.later), 'the same bare page', bareWarm.map((s) => s.later))}`);
  } finally {
    await browser.close();
    for (const server of servers) server.stop();
    rmSync(temp, { recursive: true, force: true });
  }
}

await main();
