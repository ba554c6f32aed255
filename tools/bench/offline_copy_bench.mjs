// What the service worker keeps for offline use (its precache list in the
// built dist/service_worker.js), in bytes: the tracks beside the app's own
// files, and the kinds of files the app's part is made of. Then the bytes of
// a first visit to the dashboard (cold cache): before the worker starts its
// copy (no worker), beside a bare React + MUI page showing the dashboard's
// largest tile picture; and with the worker, until its copy is complete,
// beside the copy's size on disk (the server may compress on the way; a file
// fetched twice would show as a ratio well above 1). Prints sizes; asserts
// nothing.
// Expects dist/ (npm run bench builds it); builds the bare page into a temp dir.
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, preview, projectRoot, storedConsent, buildBarePage } from './bench_support.mjs';

const dist = join(projectRoot, process.env.BENCH_DIST ?? 'dist');
const worker = readFileSync(join(dist, 'service_worker.js'), 'utf8');
const urls = [...worker.matchAll(/\{"revision":(?:"[^"]*"|null),"url":"([^"]+)"\}/g)].map((m) => m[1]);
if (urls.length === 0) throw new Error('no precache list in dist/service_worker.js');

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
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
const copy = tracks + app;
console.log(`offline copy: ${urls.length} files, ${mb(copy)}: tracks ${mb(tracks)}, the app's own files ${mb(app)} (aim <= 1 MB besides the tracks)`);
console.log(`  the app's files by kind: ${[...byKind].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${kb(v)}`).join(', ')}`);
// What the build serves that the worker does not keep (source maps aside): read online only, or never.
const kept = new Set(urls.map((url) => decodeURIComponent(url)));
const files = (dir, prefix = '') => readdirSync(join(dist, dir), { withFileTypes: true }).flatMap((entry) => {
  const path = `${prefix}${entry.name}`;
  return entry.isDirectory() ? files(join(dir, entry.name), `${path}/`) : [path];
});
const servedOnly = files('').filter((path) => !path.endsWith('.map') && !kept.has(path)).map((path) => ({ path, size: statSync(join(dist, path)).size })).sort((a, b) => b.size - a.size);
console.log(`  served but not kept offline: ${servedOnly.length} files, ${kb(servedOnly.reduce((sum, file) => sum + file.size, 0))}; the largest: ${servedOnly.slice(0, 4).map((file) => `${file.path} ${kb(file.size)}`).join(', ')}`);
console.log(`  font formats kept: ${[...new Set(urls.filter((u) => /\.(woff2?|ttf|eot|otf)$/.test(u) || /fa-.*\.svg$/.test(u)).map((u) => extname(u)))].join(', ') || 'none'}`);

// The dashboard's largest tile picture, as the bare page shows it: the file the dashboard preloads with high priority.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const tilePicture = /<link rel="preload" as="image" href="\/([^"]+)" fetchpriority="high"/.exec(html)?.[1];
if (tilePicture === undefined) throw new Error('dist/index.html preloads no leading picture');

/**
 * Bytes over the network (bodies as sent, and headers) until the page has
 * been quiet for a second after `done` (run in the page) resolved: a fresh
 * context, cold cache, other origins refused, the consent form answered. The
 * worker's own fetches count; a page request the worker answered does not
 * (what the worker fetched for it counts as the worker's).
 */
async function visit(browser, url, { serviceWorkers = 'block', done = () => true } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, serviceWorkers });
  try {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
    await context.addInitScript(storedConsent);
    const sizes = [];
    context.on('requestfinished', (request) => {
      sizes.push((async () => {
        const response = await request.response();
        if (response === null || response.fromServiceWorker()) return 0;
        const { responseBodySize, responseHeadersSize } = await request.sizes();
        return responseBodySize + responseHeadersSize;
      })().catch(() => 0));
    });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.evaluate(done);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const counted = (await Promise.all(sizes)).filter((n) => n > 0);
    return { requests: counted.length, bytes: counted.reduce((a, n) => a + n, 0) };
  } finally {
    await context.close();
  }
}

const temp = mkdtempSync(join(tmpdir(), 'offline-copy-bench-'));
const bareOut = join(temp, 'bare');
await buildBarePage(bareOut);
copyFileSync(join(dist, tilePicture), join(bareOut, `tile${extname(tilePicture)}`));
const server = await preview(dist);
const bareServer = await preview(bareOut);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const first = await visit(browser, server.url);
  const bare = await visit(browser, `${bareServer.url}?image=/tile${extname(tilePicture)}`);
  console.log(`a first visit to the dashboard (no worker): ${first.requests} requests, ${kb(first.bytes)} over the network / the bare React + MUI page with the same picture: ${bare.requests} requests, ${kb(bare.bytes)} = ${(first.bytes / bare.bytes).toFixed(2)}x`);
  const installed = await visit(browser, server.url, {
    serviceWorkers: 'allow',
    done: async () => { await navigator.serviceWorker.ready; },
  });
  console.log(`a first visit with the worker, until its copy is complete: ${installed.requests} requests, ${mb(installed.bytes)} over the network / the copy's size on disk: ${mb(copy)} = ${(installed.bytes / copy).toFixed(2)}x`);
} finally {
  await browser.close();
  server.stop();
  bareServer.stop();
  rmSync(temp, { recursive: true, force: true });
}
