// Makes the images of the install prompt from the built app (run after
// `vite build`): the manifest's screenshots of the running app, the
// 192-pixel maskable icon scaled from the 512-pixel one, and the page's
// 32-pixel icon (a small PNG: the browser fetches it while the first screen
// loads). Uses Debian's Chromium.
//   node tools/assets/make_install_images.mjs
import { chromium } from '@playwright/test';
import { spawn, execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const pub = join(root, 'public');
const port = 4699;
const url = `http://127.0.0.1:${port}`;

const server = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], { cwd: root, stdio: 'ignore' });
const browser = await chromium.launch({ executablePath: execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim() });
try {
  for (let i = 0; i < 100; i += 1) {
    try { if ((await fetch(url)).ok) break; } catch { /* not up yet */ }
    await new Promise((r) => setTimeout(r, 100));
  }
  mkdirSync(join(pub, 'screenshots'), { recursive: true });
  const shots = [
    { name: 'dashboard-narrow', path: '/', viewport: { width: 360, height: 740 }, scale: 3, mobile: true },
    { name: 'player-narrow', path: '/audioplayer_1662563599_2d686c2c55', viewport: { width: 360, height: 740 }, scale: 3, mobile: true },
    { name: 'dashboard-wide', path: '/', viewport: { width: 1280, height: 800 }, scale: 1, mobile: false },
  ];
  for (const shot of shots) {
    const context = await browser.newContext({ viewport: shot.viewport, deviceScaleFactor: shot.scale, isMobile: shot.mobile, hasTouch: shot.mobile, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    await page.goto(url + shot.path);
    await page.waitForSelector('#splash', { state: 'detached' });
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: join(pub, 'screenshots', `${shot.name}.png`) });
    await context.close();
  }
  // The maskable icon at 192 pixels, drawn by the browser's own scaler.
  const icon = readFileSync(join(pub, 'icons/icon-maskable-512.png')).toString('base64');
  const context = await browser.newContext({ viewport: { width: 192, height: 192 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.setContent(`<body style="margin:0"><img src="data:image/png;base64,${icon}" width="192" height="192" style="display:block"></body>`);
  await page.locator('img').evaluate((img) => img.decode());
  await page.screenshot({ path: join(pub, 'icons/icon-maskable-192.png') });
  await context.close();
  // The 192-pixel icon is fetched with the manifest: stored again, same pixels, at the highest zlib level.
  const icon192 = await sharp(join(pub, 'icons/icon-192.png')).png({ compressionLevel: 9 }).toBuffer();
  writeFileSync(join(pub, 'icons/icon-192.png'), icon192);
  await sharp(join(pub, 'icons/icon-512.png')).resize(32, 32).png({ palette: true, compressionLevel: 9 }).toFile(join(pub, 'icons/icon-32.png'));
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
