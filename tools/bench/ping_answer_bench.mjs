// A heavy answer of the ad-settings server against a small one: the longest
// main-thread task (50 ms and more, as the browser reports long tasks) in the
// 1.5 s after the ping's answer was handed to the page, when the answer is a
// 10 MB body, a deeply nested one of 60 KB or 4 MB, or "{}". The app drops
// bodies over 64 KB unread and refuses deep nesting before parsing, so each
// should cost what "{}" costs (a 10 MB body cost a task of about 2.3 s
// before). `BENCH_DIST` serves another build folder (an older build, to
// compare). Prints ratios; asserts nothing.
//
// Expects dist/ (npm run bench builds it), or BENCH_DIST; serves it with `vite preview` on a
// free 127.0.0.1 port and stops it after.
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath, median, preview, projectRoot, readyTime, readyWatcher, storedConsent } from './bench_support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const dashboardReady = 'html:not(:has(#splash)) [aria-label] [role="list"]';

const answers = {
  small: '{}',
  '10 MB': `{"isEnabled": false, "pad": "${'x'.repeat(10_000_000)}"}`,
  'nested 60 KB': `{"isEnabled": false, "deep": ${'['.repeat(30_000)}${']'.repeat(30_000)}}`,
  'nested 4 MB': `{"isEnabled": false, "deep": ${'['.repeat(2_000_000)}${']'.repeat(2_000_000)}}`,
};

const longTaskWatcher = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/** The longest task (ms) in the 1.5 s after the answer, 0 when none was long. */
async function longestTaskAfterAnswer(browser, url, body) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  let answeredAt;
  await page.route(/^https:\/\/adsettings\.quorbel\.example\/v3\/ping\//, async (route) => {
    if (answeredAt !== undefined) return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    answeredAt = page.evaluate(() => performance.now());
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|adsettings\.quorbel\.example)/, (route) => route.abort());
  await page.addInitScript(storedConsent);
  await page.addInitScript(readyWatcher, dashboardReady);
  await page.addInitScript(longTaskWatcher);
  await page.goto(url, { waitUntil: 'load' });
  await page.evaluate(readyTime);
  for (let i = 0; i < 200 && answeredAt === undefined; i += 1) await page.waitForTimeout(50);
  const from = await answeredAt;
  await page.evaluate((until) => new Promise((r) => {
    const wait = () => (performance.now() >= until ? r() : setTimeout(wait, 50));
    wait();
  }), from + 1500);
  const tasks = await page.evaluate(() => window.__longTasks);
  await context.close();
  return Math.max(0, ...tasks.filter((t) => t.start + t.duration >= from && t.start <= from + 1500).map((t) => t.duration));
}

async function main() {
  const dist = process.env.BENCH_DIST ?? join(projectRoot, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run `vite build` first');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const app = await preview(dist);
  try {
    const figures = Object.fromEntries(Object.keys(answers).map((name) => [name, []]));
    for (let i = 0; i < runs; i += 1) {
      // Interleaved, so drift in the machine's load affects each alike.
      for (const [name, body] of Object.entries(answers)) figures[name].push(await longestTaskAfterAnswer(browser, app.url, body));
    }
    const small = median(figures.small);
    console.log(`longest task after the answer "{}": ${small.toFixed(0)} ms (median of ${runs})`);
    for (const name of Object.keys(answers).filter((n) => n !== 'small')) {
      const heavy = median(figures[name]);
      // A difference rather than a ratio when the baseline is 0 ms (no long task at all).
      const against = small > 0 ? `${(heavy / small).toFixed(2)}x` : `+${heavy.toFixed(0)} ms`;
      console.log(`with a ${name} answer: ${heavy.toFixed(0)} ms = ${against} against "{}"`);
    }
  } finally {
    app.stop();
    await browser.close();
  }
}

await main();
