// What the service worker keeps for offline use (its precache list in the
// built dist/service_worker.js), in bytes: the tracks beside the app's own
// files, and the kinds of files the app's part is made of; then the bytes a
// first visit to the dashboard brings over the network before the worker
// starts its copy (no worker, cold cache). Prints sizes; asserts nothing.
// Expects dist/ (npm run bench builds it).
import { readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, preview, projectRoot, storedConsent } from './bench_support.mjs';

const dist = join(projectRoot, process.env.BENCH_DIST ?? 'dist');
const worker = readFileSync(join(dist, 'service_worker.js'), 'utf8');
const urls = [...worker.matchAll(/\{"revision":(?:"[^"]*"|null),"url":"([^"]+)"\}/g)].map((m) => m[1]);
if (urls.length === 0) throw new Error('no precache list in dist/service_worker.js');

const mb = (bytes) => `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
const byKind = new Map();
let tracks = 0;
let app = 0;
for (const url of urls) {
  const size = statSync(join(dist, decodeURIComponent(url))).size;
  const kind = extname(url).slice(1) || 'other';
  if (kind === 'mp3') {
    tracks += size;
    continue;
  }
  app += size;
  byKind.set(kind, (byKind.get(kind) ?? 0) + size);
}
console.log(`offline copy: ${urls.length} files, ${mb(tracks + app)}: tracks ${mb(tracks)}, the app's own files ${mb(app)} (aim <= 1 MB besides the tracks)`);
console.log(`  the app's files by kind: ${[...byKind].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${(v / 1024).toFixed(0)} KB`).join(', ')}`);
console.log(`  font formats kept: ${[...new Set(urls.filter((u) => /\.(woff2?|ttf|eot|otf)$/.test(u) || /fa-.*\.svg$/.test(u)).map((u) => extname(u)))].join(', ') || 'none'}`);

// A first visit: every byte that came over the wire until the page has been quiet for a second.
const server = await preview(dist);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  await page.addInitScript(storedConsent);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  let requests = 0;
  cdp.on('Network.loadingFinished', (e) => { bytes += e.encodedDataLength; requests += 1; });
  await page.goto(server.url, { waitUntil: 'networkidle' });
  await page.waitForTimeout(1500);
  console.log(`a first visit to the dashboard (no worker): ${requests} requests, ${(bytes / 1024).toFixed(0)} KB over the network`);
} finally {
  await browser.close();
  server.stop();
}
