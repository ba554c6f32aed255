// Cover extraction from a 5 MB and a 50 MB MP3 with a 270 KB cover, in
// Chromium over HTTP (a Range-capable static server on 127.0.0.1): the app's
// path (Range read of the tag, ID3 reader in a Worker) against the limit (the
// same Range reads and a bare frame walk) and against music-metadata parsing
// the whole file. Prints ratios; asserts nothing.
import { createServer } from 'node:http';
import { closeSync, mkdtempSync, mkdirSync, openSync, readFileSync, readSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { chromiumPath } from './bench_support.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const work = mkdtempSync(join(tmpdir(), 'cover-bench-'));
const runs = 15;

/**
 * Splits a number into four bytes of 7 bits each, the form of the ID3 tag size, so no byte has its
 * top bit set: 300 becomes [0, 0, 2, 44].
 */
function syncsafe(n) {
  return [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
}

/** An ID3v2.3 tag with a title and a 270 KB APIC, then MPEG-1 Layer III frames up to `size` bytes. */
function makeMp3(size) {
  const picture = Buffer.alloc(270 * 1024);
  // The product stays below 2^53, so it is exact, and the shift keeps the top byte of its low 32
  // bits: i = 4 gives 120. The bytes vary but are the same in every run.
  for (let i = 0; i < picture.length; i++) picture[i] = (i * 2654435761) >>> 24;
  picture.set([0xff, 0xd8, 0xff, 0xe0]);
  // Text encoding 0, the MIME type with its closing zero, picture type 3 (front cover) and an
  // empty description that is only its zero: 14 bytes before the picture, 276494 in all.
  const apicBody = Buffer.concat([Buffer.from([0]), Buffer.from('image/jpeg\0', 'latin1'), Buffer.from([3, 0]), picture]);
  // A v2.3 frame header is the 4-letter id, a plain big-endian size that leaves out these 10
  // bytes, and two flag bytes left at zero.
  const frame = (id, body) => {
    const header = Buffer.alloc(10);
    header.write(id, 0, 'latin1');
    header.writeUInt32BE(body.length, 4);
    return Buffer.concat([header, body]);
  };
  // The title comes first, so a reader must step over a frame to reach the cover. The zeros at the
  // end are padding, where a frame walk stops.
  const body = Buffer.concat([frame('TIT2', Buffer.from('\0Bench', 'latin1')), frame('APIC', apicBody), Buffer.alloc(1024)]);
  // The size leaves out the tag's own 10-byte header: a body of 277544 bytes is written as [0, 16,
  // 120, 40].
  const tag = Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0, ...syncsafe(body.length)]), body]);
  const mpegFrame = Buffer.alloc(417);
  mpegFrame.set([0xff, 0xfb, 0x90, 0x64]);
  // Rounded up, then cut to `size`: 5 MB needs 11908 frames, and the last keeps only 107 of its
  // 417 bytes.
  const count = Math.ceil((size - tag.length) / mpegFrame.length);
  return Buffer.concat([tag, ...Array.from({ length: count }, () => mpegFrame)]).subarray(0, size);
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.mp3': 'audio/mpeg', '.map': 'application/json' };

/** Serves `root` with Range support (one range), no caching. */
function serve(root) {
  const server = createServer((req, res) => {
    let path = join(root, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    if (path.endsWith('/')) path = join(path, 'index.html');
    if (!path.startsWith(root)) return res.writeHead(403).end();
    let stat;
    try {
      stat = statSync(path);
      if (!stat.isFile()) throw new Error('not a file');
    } catch {
      return res.writeHead(404).end();
    }
    const headers = { 'Content-Type': types[extname(path)] ?? 'application/octet-stream', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
    // Other forms, such as a suffix range (bytes=-500) or several ranges, don't match and get the
    // whole file with a 200.
    const m = /^bytes=(\d+)-(\d*)$/.exec(req.headers.range ?? '');
    if (m) {
      const start = Number(m[1]);
      // Both ends are inclusive, so bytes=0-9 is 10 bytes; an open or too large end stops at the
      // last byte.
      const end = Math.min(m[2] === '' ? stat.size - 1 : Number(m[2]), stat.size - 1);
      if (start >= stat.size) return res.writeHead(416, { 'Content-Range': `bytes */${stat.size}` }).end();
      res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${stat.size}`, 'Content-Length': end - start + 1 });
      // Reads just the requested part from disk, so a tag read costs the server the same work for
      // either file size.
      const part = Buffer.alloc(end - start + 1);
      const fd = openSync(path, 'r');
      readSync(fd, part, 0, part.length, start);
      closeSync(fd);
      return res.end(part);
    }
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    res.end(readFileSync(path));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Declared outside the try so that the finally block can close whichever of them was started.
 */
let server;
let browser;
try {
  const site = join(work, 'site');
  mkdirSync(site);
  writeFileSync(join(site, 'small.mp3'), makeMp3(5 * 1024 * 1024));
  writeFileSync(join(site, 'large.mp3'), makeMp3(50 * 1024 * 1024));
  // The app's asset bundle imports the build's picture renditions; the bench
  // page has none (it serves the original files).
  const noRenditions = {
    name: 'bench-no-image-renditions',
    // The \0 prefix is Rollup's convention for virtual modules, which keeps other plugins from
    // treating the id as a file.
    resolveId: (id) => (id === 'virtual:image-renditions' ? '\0virtual:image-renditions' : undefined),
    load: (id) => (id === '\0virtual:image-renditions' ? 'export const imageRenditions = {};' : undefined),
  };
  await build({
    configFile: false, root: repo, base: './', publicDir: false, logLevel: 'error', worker: { format: 'es' }, plugins: [noRenditions],
    build: { outDir: join(site, 'bench'), emptyOutDir: true, target: 'es2022', lib: { entry: join(repo, 'tools/bench/cover_bench_page.ts'), formats: ['es'], fileName: () => 'page.js' } },
  });
  // The empty data: icon stops the browser from asking for a favicon, whose 404 would be printed
  // as a page error.
  writeFileSync(join(site, 'index.html'), '<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,"><script type="module" src="/bench/page.js"></script>');
  server = await serve(site);
  const origin = `http://127.0.0.1:${server.address().port}`;
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  const page = await browser.newPage();
  page.on('console', (m) => { if (m.type() === 'error') console.log(`page: ${m.text()}`); });
  page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => 'coverBench' in window);
  const results = {};
  for (const key of ['small.mp3', 'large.mp3']) results[key] = await page.evaluate(([k, n]) => window.coverBench.measure(k, n), [key, runs]);
  const fmt = (x) => x.toFixed(2);
  for (const [key, r] of Object.entries(results)) {
    // The limit's length is the whole APIC body, so it is 14 bytes more than the 276480 of the
    // picture itself.
    console.log(`${key === 'small.mp3' ? ' 5 MB' : '50 MB'}: app ${fmt(r.ours.ms)} ms, limit ${fmt(r.limit.ms)} ms, music-metadata whole file ${fmt(r.musicMetadataWhole.ms)} ms (cover ${r.ours.length} / ${r.limit.length} / ${r.musicMetadataWhole.length} bytes)`);
  }
  const s = results['small.mp3'];
  const l = results['large.mp3'];
  console.log(`ratio app / limit, 5 MB: ${fmt(s.ours.ms / s.limit.ms)} (aim <= 1.2)`);
  console.log(`ratio app / limit, 50 MB: ${fmt(l.ours.ms / l.limit.ms)} (aim <= 1.2)`);
  console.log(`ratio app 50 MB / app 5 MB: ${fmt(l.ours.ms / s.ours.ms)} (aim <= 1.1)`);
  console.log(`ratio music-metadata whole file / app, 5 MB: ${fmt(s.musicMetadataWhole.ms / s.ours.ms)}, 50 MB: ${fmt(l.musicMetadataWhole.ms / l.ours.ms)}`);
} finally {
  // The browser goes first, which ends its connections, so the server can finish closing.
  await browser?.close();
  server?.close();
  rmSync(work, { recursive: true, force: true });
}
