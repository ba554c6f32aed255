/*
 * Loads the local app once in a phone-sized Chromium with Math.random pinned to 0.01 and prints
 * the start of each body sent to an API path, answering {} itself.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true, locale: 'ar-EG' });
const page = await ctx.newPage();
await page.route('**/api/**', async (r) => { console.log('SENTRY', r.request().postData()?.slice(0, 1500)); await r.fulfill({ status: 200, body: '{}' }); });
await page.addInitScript(() => { Math.random = () => 0.01; });
await page.goto('http://127.0.0.1:4711/');
await page.waitForTimeout(3000);
await browser.close();
