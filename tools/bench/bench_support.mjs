// What every benchmark script shares: a free local port, a `vite preview`
// server of a build folder, the Chromium to launch, and the median of runs.
import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** A TCP port on 127.0.0.1 that nothing listens on right now. */
export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/**
 * Serves `outDir` (relative to the project, or absolute) with `vite preview`
 * on 127.0.0.1, on `port` or a free one, and waits until `readyPath` answers.
 * Returns the server's `url` (ending in "/"), `origin` and `stop()`.
 */
export async function preview(outDir, { port, readyPath = '' } = {}) {
  const listenPort = port ?? await freePort();
  const child = spawn(process.execPath, [join(projectRoot, 'node_modules/vite/bin/vite.js'), 'preview', '--outDir', resolve(projectRoot, outDir), '--port', String(listenPort), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], { cwd: projectRoot, stdio: 'ignore' });
  const origin = `http://127.0.0.1:${listenPort}`;
  const url = `${origin}/`;
  for (let i = 0; i < 300; i += 1) {
    if (child.exitCode !== null) throw new Error(`vite preview of ${outDir} exited with ${child.exitCode}`);
    try {
      if ((await fetch(url + readyPath)).ok) return { url, origin, stop: () => child.kill('SIGTERM') };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`vite preview of ${outDir} did not start`);
}

/** Debian's Chromium (or CHROMIUM_PATH): the browser every benchmark launches. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

/** Median of the runs that produced a figure (a run without one is left out, not counted as 0). */
export function median(values) {
  return quantile(values, 0.5);
}

/** The value below which `q` (0..1) of the finite values lie (the nearest rank). */
export function quantile(values, q) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length === 0 ? Number.NaN : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

/**
 * One printed figure: the medians of `values` and of `baseline` (ms, paired by
 * round), their ratio against the aim, and the middle half of the per-round
 * ratio (how far the machine's drift moves it).
 */
export function ratioLine(name, values, baselineName, baseline, aim, unit = 'ms') {
  const a = median(values);
  const b = median(baseline);
  const pairs = values.map((v, i) => v / baseline[i]).filter((r) => Number.isFinite(r));
  const digits = b < 10 ? 2 : 1;
  return `${name}: ${a.toFixed(digits)} ${unit} / ${baselineName}: ${b.toFixed(digits)} ${unit} = ${(a / b).toFixed(2)}x`
    + `${aim === undefined ? '' : ` (aim <= ${aim}x)`}; per round ${quantile(pairs, 0.25).toFixed(2)}x to ${quantile(pairs, 0.75).toFixed(2)}x (middle half)`;
}

/**
 * Run in the page (an init script): a listener who answered the consent form before, so no form covers
 * the screen. The decision is stored as the consent framework stores it (only the TC string's creation time is read).
 */
export const storedConsent = () => {
  const created = Math.round(Date.now() / 100);
  const bits = (2).toString(2).padStart(6, '0') + created.toString(2).padStart(36, '0') + created.toString(2).padStart(36, '0') + '0'.repeat(180);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let tc = '';
  for (let i = 0; i + 6 <= bits.length; i += 6) tc += alphabet[parseInt(bits.slice(i, i + 6), 2)];
  localStorage.setItem('IABTCF_TCString', tc);
};

/**
 * Watches the page from its first byte for `readySelector` and stores, on
 * window.__benchReady, the time of the first animation frame after the page
 * matches it. Installed before navigation, the same way for every page, so a
 * page that draws before `load` is timed when it drew, not when we asked.
 */
export const readyWatcher = (readySelector) => {
  let seen = false;
  const check = () => {
    if (seen || !document.querySelector(readySelector)) return;
    seen = true;
    requestAnimationFrame(() => { window.__benchReady = performance.now(); });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  check();
};

/** Waits for the page's ready time (see readyWatcher). */
export const readyTime = () => new Promise((resolve) => {
  const poll = () => (window.__benchReady === undefined ? setTimeout(poll, 5) : resolve(window.__benchReady));
  poll();
});

/** Builds the bare React + MUI page (tools/bench/bare_page), the baseline of the start-up benches, into `outDir`. */
export async function buildBarePage(outDir) {
  const [{ build }, { default: react }] = await Promise.all([import('vite'), import('@vitejs/plugin-react')]);
  await build({ root: join(projectRoot, 'tools/bench/bare_page'), base: '/', logLevel: 'error', plugins: [react()], build: { outDir, emptyOutDir: true } });
}
