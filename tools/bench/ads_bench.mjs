// The ad start-up against the first frame: the dashboard's first interactive
// frame with ads and consent on (a first start: the consent flow runs and its
// form follows the dashboard) against the same build with the ad start-up
// skipped, and the dashboard's cumulative layout shift when the banner
// arrives. Prints ratios and figures; asserts nothing.
//
// Expects dist-e2e/, the shipped app with the test hooks that skip the ad
// start-up (npm run bench builds it); serves it with `vite preview` on a free
// 127.0.0.1 port and stops it after.
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath, median, preview, projectRoot, readyTime, readyWatcher, storedConsent } from './bench_support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);

const dashboardReady = 'html:not(:has(#splash)) [aria-label="Dashboard page"] [role="list"]';

/** Sums layout shifts on window.__shift, and those after the banner came on window.__shiftAfterBanner. */
const shiftWatcher = () => {
  window.__shift = 0;
  window.__shiftAfterBanner = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      window.__shift += entry.value;
      if (window.__bannerAt !== undefined) window.__shiftAfterBanner += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new MutationObserver(() => {
    if (window.__bannerAt === undefined && document.querySelector('[data-testid="test-banner-ad"]')) window.__bannerAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
};

async function open(browser, url, { skipAds = false, consentStored = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Outside services (the ad-settings server among them) stay out of the timing.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  if (skipAds) await page.addInitScript(() => { window.__tilawatAdSettings = { skipAdStartup: true }; });
  if (consentStored) await page.addInitScript(storedConsent);
  await page.addInitScript(readyWatcher, dashboardReady);
  await page.addInitScript(shiftWatcher);
  await page.goto(url, { waitUntil: 'load' });
  const ready = await page.evaluate(readyTime);
  return { context, page, ready };
}

async function main() {
  const dist = join(projectRoot, 'dist-e2e');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist-e2e/ is missing: run `npm run build:e2e` first');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const app = await preview(dist);
  try {
    const withAds = [];
    const withoutAds = [];
    const shifts = [];
    for (let i = 0; i < runs; i += 1) {
      // Interleaved, so drift in the machine's load affects both alike.
      const off = await open(browser, app.url, { skipAds: true });
      withoutAds.push(off.ready);
      await off.context.close();
      const on = await open(browser, app.url);
      withAds.push(on.ready);
      await on.context.close();
      // With a stored decision the banner loads without waiting for an answer.
      const banner = await open(browser, app.url, { consentStored: true });
      await banner.page.waitForSelector('[data-testid="test-banner-ad"]', { timeout: 10_000 });
      // Two frames after the banner, so a shift it caused is reported.
      await banner.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      shifts.push(await banner.page.evaluate(() => window.__shiftAfterBanner));
      await banner.context.close();
    }
    const on = median(withAds);
    const off = median(withoutAds);
    console.log(`runs: ${runs} (medians, ms since navigation)`);
    console.log(`first interactive frame: dashboard with ads and consent ${on.toFixed(1)} / with the ad start-up skipped ${off.toFixed(1)} = ${(on / off).toFixed(2)}x (aim <= 1.05x)`);
    console.log(`cumulative layout shift when the banner arrives: ${Math.max(...shifts).toFixed(4)} (largest of ${runs}; aim 0)`);
  } finally {
    await browser.close();
    app.stop();
  }
}

await main();
