// First paint of the production build against a static page, and the
// dashboard's first interactive frame against a bare React + MUI page,
// measured in the same run in headless Chromium, unthrottled and on an emulated
// phone. Prints ratios; asserts nothing.
//
// Expects dist/ (npm run bench builds it). Builds the bare page into a temp
// dir, serves each with `vite preview` on a free 127.0.0.1 port, stops them after.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, median, preview, projectRoot, quantile, readyTime, readyWatcher, buildBarePage } from './bench_support.mjs';

// A ready time waits for the next frame (up to 16.7 ms at 60 Hz), so single
// loads scatter by a frame: 15 loads of each page keep the medians steady.
const runs = Number(process.env.BENCH_RUNS ?? 15);
const phoneRuns = Number(process.env.BENCH_PHONE_RUNS ?? 9);

/** The first paint from the paint timing entries, waiting for it if the frame is not presented yet. */
const firstPaintTime = () => new Promise((resolve) => {
  const read = () => performance.getEntriesByName('first-paint')[0]?.startTime;
  if (read() !== undefined) return resolve(read());
  new PerformanceObserver((list, observer) => {
    const entry = list.getEntriesByName('first-paint')[0];
    if (entry) { observer.disconnect(); resolve(entry.startTime); }
  }).observe({ type: 'paint', buffered: true });
  setTimeout(() => resolve(read() ?? Number.NaN), 5000);
});

/**
 * Loads `url` in a fresh context (cold cache, same viewport for every page) and
 * returns its first paint and ready time, both in ms since navigation.
 */
async function measure(browser, url, readySelector, { phone = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  // Keep outside services out of the timing.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  if (phone) await emulatePhone(context, page);
  await page.addInitScript(readyWatcher, readySelector);
  await page.goto(url, { waitUntil: 'load' });
  const ready = await page.evaluate(readyTime);
  const firstPaint = await page.evaluate(firstPaintTime);
  await context.close();
  return { firstPaint, ready };
}

/**
 * A mid-range phone on a slow 4G link, as Lighthouse's mobile audit assumes
 * it (4x slower CPU; 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up), but
 * applied to the page rather than simulated.
 */
async function emulatePhone(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
}

// The dashboard counts once its tiles are in and the launch splash is gone.
const dashboardReady = 'html:not(:has(#splash)) [aria-label="Dashboard page"] [role="list"]';
const barePageReady = '.MuiSlider-root';
const staticReady = 'h1';

async function main() {
  const dist = join(projectRoot, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run `vite build` first');
  const temp = mkdtempSync(join(tmpdir(), 'first-paint-bench-'));
  const bareOut = join(temp, 'bare');
  const staticOut = join(temp, 'static');
  await buildBarePage(bareOut);
  execSync(`mkdir -p ${JSON.stringify(staticOut)}`);
  writeFileSync(join(staticOut, 'index.html'), '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Static</title></head><body style="background:#0b141b;color:#fff"><h1>Static page</h1></body></html>');

  const servers = [];
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const app = await preview(dist);
    servers.push(app);
    const bare = await preview(bareOut);
    servers.push(bare);
    const plain = await preview(staticOut);
    servers.push(plain);
    const samples = { app: [], bare: [], plain: [] };
    for (let i = 0; i < runs; i += 1) {
      // Interleaved, so drift in the machine's load affects all three alike.
      samples.plain.push(await measure(browser, plain.url, staticReady));
      samples.bare.push(await measure(browser, bare.url, barePageReady));
      samples.app.push(await measure(browser, app.url, dashboardReady));
    }
    // The same two pages on the emulated phone: fewer loads, each takes seconds.
    const phone = { app: [], bare: [] };
    for (let i = 0; i < phoneRuns; i += 1) {
      phone.bare.push(await measure(browser, bare.url, barePageReady, { phone: true }));
      phone.app.push(await measure(browser, app.url, dashboardReady, { phone: true }));
    }
    const fp = (k) => median(samples[k].map((s) => s.firstPaint));
    const ready = (k) => median(samples[k].map((s) => s.ready));
    console.log(`runs: ${runs} (medians, ms since navigation)`);
    console.log(`first paint: app ${fp('app').toFixed(1)} / static page ${fp('plain').toFixed(1)} = ${(fp('app') / fp('plain')).toFixed(2)}x (aim <= 1.2x)`);
    console.log(`first interactive frame: dashboard ${ready('app').toFixed(1)} / bare React + MUI page ${ready('bare').toFixed(1)} = ${(ready('app') / ready('bare')).toFixed(2)}x (aim <= 1.2x)`);
    // The same figure per round (each round loads both pages back to back): how far the machine's drift moves it.
    const pairs = samples.app.map((s, i) => s.ready / samples.bare[i].ready);
    console.log(`  per round: median ${median(pairs).toFixed(2)}x, middle half ${quantile(pairs, 0.25).toFixed(2)}x to ${quantile(pairs, 0.75).toFixed(2)}x`);
    const phoneReady = (k) => median(phone[k].map((s) => s.ready));
    console.log(`on an emulated phone (${phoneRuns} runs): dashboard ${phoneReady('app').toFixed(0)} / bare page ${phoneReady('bare').toFixed(0)} = ${(phoneReady('app') / phoneReady('bare')).toFixed(2)}x`);
  } finally {
    await browser.close();
    for (const server of servers) server.stop();
    rmSync(temp, { recursive: true, force: true });
  }
}

await main();
