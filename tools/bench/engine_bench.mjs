// Audio engine start-up against bare media elements, in headless Chromium on
// the test build's audio lab page. Engine-only figures: called from a script on
// a page with no interface (what a listener feels is player_bench.mjs):
//  - tap to `playing`: the engine (source set + play) vs a bare <audio> cold play of the same file;
//  - a change to the preloaded next track vs a preloaded element's start.
// Prints medians and their ratios; asserts nothing.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, median, preview, projectRoot as root } from './bench_support.mjs';

const runs = 9;
const folder = 'downloaded_assets/audioplayer_1662563599_2d686c2c55';
const fileA = `${folder}/file_1664120067091.mp3`;
const fileB = `${folder}/file_1664120068213.mp3`;

const fmt = (ms) => `${ms.toFixed(2)} ms`;

// The lab page is only in the test configuration's build.
const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'testconfig', '--outDir', 'dist-test', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

const server = await preview('dist-test', { readyPath: 'e2e_pages/audio_lab.html' });
const { origin } = server;
let browser;
try {
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const page = await browser.newPage();
  await page.goto(`${origin}/e2e_pages/audio_lab.html`);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');

  // A fresh query per run keeps each start cold in the HTTP cache; run 0 warms the page up and is dropped.
  const url = (file, tag, i) => `${origin}/${file}?${tag}=${i}`;
  const times = { bareCold: [], engineCold: [], barePreloaded: [], engineNext: [] };
  for (let i = 0; i <= runs; i++) {
    const pair = await page.evaluate(async ([a, b, c, d, e]) => {
      const { bench } = window.lab;
      return [
        await bench.bareColdStart(a), await bench.engineColdStart(b),
        await bench.barePreloadedStart(c), await bench.enginePreloadedNext(d, e),
      ];
    }, [url(fileA, 'bare', i), url(fileA, 'engine', i), url(fileB, 'pre', i), url(fileA, 'next', i), url(fileB, 'next', i)]);
    if (i === 0) continue;
    times.bareCold.push(pair[0]);
    times.engineCold.push(pair[1]);
    times.barePreloaded.push(pair[2]);
    times.engineNext.push(pair[3]);
  }

  const m = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
  console.log(`engine only, no interface: start to playing, cold (median of ${runs}): bare <audio> ${fmt(m.bareCold)}, engine ${fmt(m.engineCold)}`);
  console.log(`  ratio engine / bare: ${(m.engineCold / m.bareCold).toFixed(2)}x (aim <= 1.3x)`);
  console.log(`engine only, no interface: preloaded start (median of ${runs}): bare preloaded <audio> ${fmt(m.barePreloaded)}, engine next track ${fmt(m.engineNext)}`);
  console.log(`  ratio engine next / preloaded element: ${(m.engineNext / Math.max(m.barePreloaded, 0.01)).toFixed(2)}x (aim within 4x)`);
} finally {
  await browser?.close();
  server.stop();
}
