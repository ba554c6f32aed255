/*
 * Opens the URL given on the command line in a phone-sized Chromium with the given locale,
 * optionally opens the drawer or scrolls the dashboard, and saves a screenshot to the given path.
 * Console messages and uncaught page errors go to the terminal.
 */
import { chromium } from '@playwright/test';
const [,, url, out, locale, action] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale });
const page = await ctx.newPage();
page.on('console', (m) => console.log('console:', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(1500);
if (action === 'drawer') { await page.getByRole('button', { name: 'Open navigation menu' }).click(); await page.waitForTimeout(800); }
if (action === 'scroll') { await page.locator('[data-scroll-key=dashboard]').evaluate((e) => e.scrollTop = 150); await page.waitForTimeout(300); }
await page.screenshot({ path: out });
await browser.close();
