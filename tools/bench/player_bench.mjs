// Player benchmarks on the production build (dist/, made by `npm run bench`):
// 1. a tap on a track row until its audio is `playing`, against a bare
//    <audio> element's cold play of the same file in the same browser;
// 2. what a position tick changes on the page: DOM mutations inside the
//    timeline and outside it, per tick (the aim is none outside).
import { chromium } from '@playwright/test';
import { chromiumPath, median, preview, storedConsent } from './bench_support.mjs';

// BENCH_PORT, BENCH_DIST and BENCH_RUNS let a run pick its port (a free one by default), build and number of runs.
const port = process.env.BENCH_PORT === undefined ? undefined : Number(process.env.BENCH_PORT);
const dist = process.env.BENCH_DIST ?? 'dist';
const route = '/audioplayer_1662563599_2d686c2c55';
const file = '/downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664120069347.mp3';
const runs = Number(process.env.BENCH_RUNS ?? 7);

// Every media element the app makes reports its first `playing` moment.
const recordPlaying = () => {
  const create = document.createElement.bind(document);
  window.firstPlaying = undefined;
  document.createElement = (name, options) => {
    const element = create(name, options);
    if (String(name).toLowerCase() === 'audio') {
      element.addEventListener('playing', () => { window.firstPlaying ??= performance.now(); });
    }
    return element;
  };
};

const server = await preview(dist, { port });
const base = server.origin;
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--autoplay-policy=no-user-gesture-required'] });

  const bare = [];
  const app = [];
  for (let i = 0; i < runs; i++) {
    // Baseline: a fresh context, a bare element, the same file, cold.
    let context = await browser.newContext();
    let page = await context.newPage();
    await page.goto(`${base}/favicon.ico`);
    bare.push(await page.evaluate(async (src) => {
      const audio = document.createElement('audio');
      const t0 = performance.now();
      audio.src = src;
      const playing = new Promise((r) => audio.addEventListener('playing', () => r(performance.now()), { once: true }));
      await audio.play();
      return (await playing) - t0;
    }, file));
    await context.close();

    // No service worker: its first-visit precache download would compete with the tap being timed.
    context = await browser.newContext({ serviceWorkers: 'block' });
    page = await context.newPage();
    await page.addInitScript(recordPlaying);
    // A returning listener: the consent form of a first start would cover the list.
    await page.addInitScript(storedConsent);
    await page.goto(`${base}${route}`);
    const row = page.getByRole('option').nth(2);
    await row.waitFor();
    app.push(await page.evaluate(async () => {
      const rows = document.querySelectorAll('[data-testid="inactive-playlist"] [role="option"]');
      const t0 = performance.now();
      rows[2].click();
      while (window.firstPlaying === undefined) await new Promise((r) => setTimeout(r, 1));
      return window.firstPlaying - t0;
    }));

    if (i === runs - 1) {
      // Position ticks: let it play, then watch the page for three seconds.
      await page.getByTestId('active-player').waitFor();
      await page.waitForTimeout(1000);
      const ticks = await page.evaluate(async () => {
        const bar = document.querySelector('[data-testid="seek-bar"]');
        const thumb = bar.querySelector('input[type="range"]');
        let inside = 0;
        let outside = 0;
        let ticks = 0;
        let last = thumb.getAttribute('aria-valuenow');
        const observer = new MutationObserver((records) => {
          for (const r of records) {
            if (bar.contains(r.target)) inside += 1;
            else outside += 1;
          }
          const now = thumb.getAttribute('aria-valuenow');
          if (now !== last) {
            ticks += 1;
            last = now;
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        await new Promise((r) => setTimeout(r, 3000));
        observer.disconnect();
        return { ticks, inside, outside };
      });
      console.log(`position ticks in 3 s: ${ticks.ticks}`);
      console.log(`DOM mutations per tick: timeline ${(ticks.inside / Math.max(1, ticks.ticks)).toFixed(1)}, everything else ${(ticks.outside / Math.max(1, ticks.ticks)).toFixed(2)} (aim: 0)`);
    }
    await context.close();
  }
  await browser.close();
  const b = median(bare);
  const a = median(app);
  console.log(`bare <audio> cold play → playing: median ${b.toFixed(1)} ms over ${runs} runs`);
  console.log(`tap on a track row → playing: median ${a.toFixed(1)} ms over ${runs} runs`);
  console.log(`ratio tap/bare: ${(a / b).toFixed(2)} (aim ≤ 1.3)`);
} finally {
  server.stop();
}
