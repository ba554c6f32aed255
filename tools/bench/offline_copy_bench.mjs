// What the service worker keeps for offline use (its precache list in the
// built dist/service_worker.js), in bytes: the tracks beside the app's own
// files, and the kinds of files the app's part is made of. Prints sizes;
// asserts nothing. Expects dist/ (npm run bench builds it).
import { readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { projectRoot } from './bench_support.mjs';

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
