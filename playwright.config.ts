import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's Chromium (or CHROMIUM_PATH); Playwright's own browser download is never used.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
}

// The shipped app and the build of the test configuration, each on its own
// port. The shipped app is served as its end-to-end build (`--mode e2e`: the
// shipped build plus the test hooks the specs set the test ads with), made
// here before it is served so it never lags behind the sources. E2E_PORT,
// E2E_DIST and E2E_DIST_TEST let a second run use other ports and folders
// beside one already going; a given E2E_DIST is served as it is.
const firstPort = Number(process.env.E2E_PORT ?? 4601);
const shippedDist = process.env.E2E_DIST ?? 'dist-e2e';
const testConfigDist = process.env.E2E_DIST_TEST ?? 'dist-test';
const buildShipped = process.env.E2E_DIST === undefined ? `npx vite build --mode e2e --outDir ${shippedDist} --logLevel warn && ` : '';
export const shippedUrl = `http://127.0.0.1:${firstPort}`;
export const testConfigUrl = `http://127.0.0.1:${firstPort + 1}`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: shippedUrl,
    // A service worker left in a context would answer every later request of
    // it from its cache; only the specs about offline use and updates allow one.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  webServer: [
    { command: `${buildShipped}npx vite preview --outDir ${shippedDist} --port ${firstPort} --strictPort --bypass-lock`, url: shippedUrl, reuseExistingServer: !process.env.CI, timeout: 180_000 },
    { command: `npx vite preview --outDir ${testConfigDist} --port ${firstPort + 1} --strictPort --bypass-lock`, url: testConfigUrl, reuseExistingServer: !process.env.CI },
  ],
});
