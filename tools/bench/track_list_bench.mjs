// The track list's cost against its length, on the test build's lists of 14,
// 1,400 and 14,000 rows (the same player screen; only the list differs), in
// interleaved rounds: the time from navigation to the list's first painted
// frame, and the page's JavaScript heap then (after a garbage collection).
// Then one scroll through the longest list: the frames it took against the
// frames at 60 per second. Prints ratios against the 14-row list; asserts nothing.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, median, preview, projectRoot, quantile, readyTime, readyWatcher, storedConsent } from './bench_support.mjs';

const runs = Number(process.env.BENCH_LIST_RUNS ?? process.env.BENCH_RUNS ?? 7);
const sizes = [14, 1400, 14000];
const route = (rows) => `audioplayer_1000000008_${String(rows).padStart(10, '0')}`;

// The generated lists are only in the test configuration's build.
const build = spawnSync(process.execPath, [join(projectRoot, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'testconfig', '--outDir', 'dist-test', '--logLevel', 'error'], { cwd: projectRoot, stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

const server = await preview('dist-test');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--js-flags=--expose-gc'] });
const phone = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' };

async function open(rows) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  await page.addInitScript(storedConsent);
  await page.addInitScript(readyWatcher, '[data-testid="inactive-playlist"] [role="option"]');
  await page.goto(`${server.url}${route(rows)}`);
  return { context, page };
}

const figures = Object.fromEntries(sizes.map((n) => [n, { paint: [], heap: [] }]));
let scroll;
try {
  for (let i = 0; i < runs; i++) {
    for (const rows of sizes) {
      const { context, page } = await open(rows);
      figures[rows].paint.push(await page.evaluate(readyTime));
      const cdp = await context.newCDPSession(page);
      await page.evaluate(() => window.gc?.());
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      figures[rows].heap.push(usedSize / (1024 * 1024));
      if (i === runs - 1 && rows === sizes.at(-1)) {
        // One smooth pass through 300 rows' worth of the list, a step each frame.
        scroll = await page.evaluate(async () => {
          const list = document.querySelector('[data-testid="inactive-playlist"]');
          const steps = 120;
          const frames = [];
          for (let s = 1; s <= steps; s++) {
            list.scrollTop = s * 140;
            frames.push(await new Promise((r) => requestAnimationFrame(r)));
          }
          const gaps = frames.slice(1).map((t, k) => t - frames[k]);
          return { steps, longest: Math.max(...gaps), total: frames.at(-1) - frames[0], drawn: list.querySelectorAll('[role="option"]').length };
        });
      }
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.stop();
}

const base = figures[sizes[0]];
console.log(`rounds: ${runs} (medians; the test build's player, lists of generated rows, 360 x 740, cold cache)`);
for (const rows of sizes) {
  const f = figures[rows];
  const paintRatios = f.paint.map((v, k) => v / base.paint[k]);
  console.log(`${rows.toLocaleString('en-US')} rows: list painted ${median(f.paint).toFixed(0)} ms = ${(median(f.paint) / median(base.paint)).toFixed(2)}x of 14 rows (aim <= 1.3x; per round ${quantile(paintRatios, 0.25).toFixed(2)}x to ${quantile(paintRatios, 0.75).toFixed(2)}x), heap ${median(f.heap).toFixed(1)} MB = ${(median(f.heap) / median(base.heap)).toFixed(2)}x (aim <= 2x)`);
}
console.log(`scroll through 14,000 rows, ${scroll.steps} frames of 140 px: ${(scroll.total / (scroll.steps - 1)).toFixed(1)} ms a frame (60 per second: 16.7 ms), longest ${scroll.longest.toFixed(1)} ms; ${scroll.drawn} rows in the page`);
