// Lighthouse mobile (its default: a mid-range phone on a slow 4G link,
// simulated) of the dashboard against a bare React + MUI page, in one run:
// the performance score, the largest paint against the bare page showing one
// image of the same file (the dashboard's largest tile picture), the first
// paint and the main thread's blocking time; and the player opened by a deep
// link on a first start (Lighthouse clears the origin's storage before each
// audit, so the consent form shows) against the bare page's score. Prints
// figures and ratios; asserts nothing.
//
// Expects dist/ (npm run bench builds it; BENCH_DIST names another build, to
// set two builds side by side). Builds the bare page into a temp
// dir, serves each with `vite preview` on a free 127.0.0.1 port, stops them after.
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, median, preview, projectRoot, buildBarePage } from './bench_support.mjs';

const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? process.env.BENCH_RUNS ?? 5);
const tileImage = 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664136923456.png';
const playerRoute = 'audioplayer_1662563599_2d686c2c55';

async function audit(port, url) {
  const result = await lighthouse(url, {
    port, output: 'json', logLevel: 'error', onlyCategories: ['performance'],
    // Outside services (crash reports, analytics, ad settings) stay out of the figures.
    blockedUrlPatterns: ['*.example', '*.example/*', '*.googleapis.com/*', '*.googletagmanager.com/*'],
  });
  const { categories, audits } = result.lhr;
  return {
    score: Math.round(categories.performance.score * 100),
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    unusedJs: (audits['unused-javascript'].details?.overallSavingsBytes ?? 0) / 1024,
    // The trace's last candidate (Lighthouse's own element audit fails on this Chromium).
    lcpElement: result.artifacts.Trace.traceEvents.filter((e) => e.name === 'largestContentfulPaint::Candidate').at(-1)?.args?.data?.nodeName ?? '',
  };
}

async function main() {
  const dist = resolve(projectRoot, process.env.BENCH_DIST ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run `vite build` first');
  const temp = mkdtempSync(join(tmpdir(), 'lighthouse-bench-'));
  const bareOut = join(temp, 'bare');
  await buildBarePage(bareOut);
  copyFileSync(join(projectRoot, 'public', tileImage), join(bareOut, 'tile.png'));

  const servers = [];
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', '--no-first-run', '--disable-background-networking'] });
  try {
    const app = await preview(dist);
    servers.push(app);
    const bare = await preview(bareOut);
    servers.push(bare);
    const samples = { app: [], bare: [], bareImage: [], player: [] };
    for (let i = 0; i < runs; i += 1) {
      // Interleaved, so drift in the machine's load affects all alike.
      samples.bare.push(await audit(chrome.port, bare.url));
      samples.bareImage.push(await audit(chrome.port, `${bare.url}?image=/tile.png`));
      samples.app.push(await audit(chrome.port, app.url));
      samples.player.push(await audit(chrome.port, `${app.url}${playerRoute}`));
    }
    const m = (k, f) => median(samples[k].map((s) => s[f]));
    const ms = (v) => `${v.toFixed(0)} ms`;
    console.log(`runs: ${runs} (medians; Lighthouse ${samples.app.length ? 'mobile' : ''})`);
    console.log(`performance score: dashboard ${m('app', 'score')} / bare React + MUI page ${m('bare', 'score')} (with the image ${m('bareImage', 'score')}) = ${m('bare', 'score') - m('app', 'score')} points behind (aim >= 95 and <= 3 behind)`);
    console.log(`largest contentful paint: dashboard ${ms(m('app', 'lcp'))} / bare page with one image of the same file ${ms(m('bareImage', 'lcp'))} = ${(m('app', 'lcp') / m('bareImage', 'lcp')).toFixed(2)}x (aim <= 1.3x)`);
    console.log(`first contentful paint: dashboard ${ms(m('app', 'fcp'))} / bare page ${ms(m('bare', 'fcp'))} = ${(m('app', 'fcp') / m('bare', 'fcp')).toFixed(2)}x`);
    console.log(`total blocking time: dashboard ${ms(m('app', 'tbt'))}, bare page ${ms(m('bare', 'tbt'))}`);
    console.log(`player by deep link, first start: score ${m('player', 'score')} / bare page ${m('bare', 'score')} (aim >= 95); largest paint ${ms(m('player', 'lcp'))}, first paint ${ms(m('player', 'fcp'))}, blocking time ${ms(m('player', 'tbt'))}`);
    const lcpElements = [...new Set(samples.player.map((s) => s.lcpElement))];
    console.log(`  its largest paint, per audit: ${lcpElements.join(' | ')}`);
    console.log(`unused JavaScript: dashboard ${m('app', 'unusedJs').toFixed(0)} KiB, bare page ${m('bare', 'unusedJs').toFixed(0)} KiB`);
  } finally {
    await chrome.kill();
    for (const server of servers) server.stop();
    rmSync(temp, { recursive: true, force: true });
  }
}

await main();
