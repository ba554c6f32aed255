// The page's memory over a long listen, on the production build (dist/): the
// player screen plays the shipped list from a tapped row for 10 minutes
// (BENCH_PLAYBACK_MINUTES) of wall time, the track changes as they come (a
// completed list is started again with Play, as a listener would). The
// JavaScript heap (after a garbage collection), the DOM nodes and the event
// listeners are read once the first track plays and the screen has settled,
// and again at the end; prints the end figures beside the start's. One round:
// the run is long, and the figures are sizes, not times.
import { chromium } from '@playwright/test';
import { chromiumPath, preview, storedConsent } from './bench_support.mjs';

const minutes = Number(process.env.BENCH_PLAYBACK_MINUTES ?? 10);
const dist = process.env.BENCH_DIST ?? 'dist';
const route = '/audioplayer_1662563599_2d686c2c55';
const phone = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' };

/** Run in the page before its scripts: every media element it makes, for the bench to see. */
const keepAudios = () => {
  const audios = [];
  window.__audios = audios;
  const create = document.createElement;
  document.createElement = function createElement(name, options) {
    const element = create.call(this, name, options);
    if (String(name).toLowerCase() === 'audio') audios.push(element);
    return element;
  };
};

/** The media element that plays, and which track it holds. */
const playback = () => {
  const audio = window.__audios.find((a) => !a.paused);
  return audio === undefined ? undefined : { src: audio.currentSrc, time: audio.currentTime };
};

async function memory(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize / (1024 * 1024), nodes: counters.nodes, listeners: counters.jsEventListeners, audios: await page.evaluate(() => window.__audios.length) };
}

async function tap(page, locator) {
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const server = await preview(dist);
let start;
let end;
const tracks = new Set();
let restarts = 0;
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--autoplay-policy=no-user-gesture-required'] });
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  // Outside services (ads, crash reports, analytics) stay out of the figures.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  await page.addInitScript(keepAudios);
  await page.addInitScript(storedConsent);
  await page.goto(`${server.origin}${route}`);
  const row = page.getByTestId('inactive-playlist').getByRole('option').first();
  await row.waitFor();
  await tap(page, row);
  await page.waitForFunction(() => window.__audios.some((a) => !a.paused && a.currentTime > 0.5));
  const cdp = await context.newCDPSession(page);
  // Settled: the active layout drawn, its cover shown, the next track preloaded.
  await page.waitForTimeout(5000);
  start = await memory(page, cdp);
  const until = Date.now() + minutes * 60_000;
  while (Date.now() < until) {
    await page.waitForTimeout(1000);
    const now = await page.evaluate(playback);
    if (now !== undefined) {
      tracks.add(now.src);
      continue;
    }
    // The list completed (it pauses on its first track): play it again.
    const play = page.getByRole('toolbar', { name: 'Playback controls' }).getByRole('button', { name: 'Play', exact: true });
    if (await play.isVisible()) {
      restarts += 1;
      await tap(page, play);
    }
  }
  end = await memory(page, cdp);
  await context.close();
  await browser.close();
} finally {
  server.stop();
}

const ratio = (key) => (end[key] / start[key]).toFixed(2);
console.log(`one round: ${minutes} min of playback on the player screen (360 x 740), ${tracks.size} tracks heard, the list started again ${restarts} times`);
console.log(`the heap after ${minutes} minutes of playback: ${end.heap.toFixed(1)} MB / once the first track plays: ${start.heap.toFixed(1)} MB = ${ratio('heap')}x (aim <= 1.2x: nothing kept per track or tick)`);
console.log(`  DOM nodes ${end.nodes} / ${start.nodes} = ${ratio('nodes')}x; event listeners ${end.listeners} / ${start.listeners} = ${ratio('listeners')}x; media elements made ${end.audios} / ${start.audios}`);
