// Audio engine start-up against bare media elements, in headless Chromium on
// the test build's audio lab page:
//  - tap to `playing`: the engine (source set + play) vs a bare <audio> cold play of the same file;
//  - a change to the preloaded next track vs a preloaded element's start.
// Prints medians and their ratios; asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const runs = 9;
const folder = 'downloaded_assets/audioplayer_1662563599_2d686c2c55';
const fileA = `${folder}/file_1664120067091.mp3`;
const fileB = `${folder}/file_1664120068213.mp3`;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForServer(url, child) {
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const fmt = (ms) => `${ms.toFixed(2)} ms`;

// The lab page is only in the test configuration's build.
const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'testconfig', '--outDir', 'dist-test', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'preview', '--outDir', 'dist-test', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], { cwd: root, stdio: 'ignore' });
let browser;
try {
  await waitForServer(`${origin}/e2e_pages/audio_lab.html`, server);
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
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
  console.log(`tap to playing, cold (median of ${runs}): bare <audio> ${fmt(m.bareCold)}, engine ${fmt(m.engineCold)}`);
  console.log(`  ratio engine / bare: ${(m.engineCold / m.bareCold).toFixed(2)}x (aim <= 1.3x)`);
  console.log(`preloaded start (median of ${runs}): bare preloaded <audio> ${fmt(m.barePreloaded)}, engine next track ${fmt(m.engineNext)}`);
  console.log(`  ratio engine next / preloaded element: ${(m.engineNext / Math.max(m.barePreloaded, 0.01)).toFixed(2)}x (aim within 4x)`);
} finally {
  await browser?.close();
  server.kill();
}
