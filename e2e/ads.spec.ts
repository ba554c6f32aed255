/*
 * Tests advertising end to end: the consent form, the banner's reserved place, when interstitials
 * may show, the settings server, the signed event requests and the Unity video. AdServer.serve is
 * called before the page is opened, so that the ping sent at start is caught. The object it
 * returns records pings and events and holds the answers to give. Tests about intervals install
 * the page's clock before loading and then move it by hand, and the adSettings option decides
 * which ads fill and how fast.
 */
import { createHmac } from 'node:crypto';
import { expect, test, storedConsentScript, type Page } from './fixtures';
import { testConfigUrl } from '../playwright.config';
import { AdServer, controlVisibility, testAdServer } from './pages/ad_server';
import { DashboardPage, playerRoute } from './pages/dashboard_page';

// Interstitials load at once and the banner a moment later, so a visible
// banner is the sign that the interstitial has preloaded too.
const fastAds = { bannerLatencyMs: 50, interstitialLatencyMs: 0, admobInitializeLatencyMs: 0 };
const dashboardRoute = '/dashboard_1662563144_2cc1629619';
/**
 * Expected signatures are computed with this key, so it has to be the one the app under test was
 * built with.
 */
const shippedKey = process.env.VITE_AD_REPORTER_SIGNING_KEY || '5f3a9c1e';

const banner = (page: Page) => page.getByRole('complementary', { name: 'Test Ad: AdMob banner' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'AdMob test interstitial' });
const consentForm = (page: Page) => page.getByRole('dialog', { name: /asks for your consent/ });

/** Layout shifts of the page, summed as the cumulative layout shift counts them. */
async function watchLayoutShift(page: Page): Promise<() => Promise<number>> {
  // Installed as an init script so that it runs before the page's own code and early shifts are
  // counted. The buffered option also delivers entries recorded before the observer started.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      // Shifts shortly after user input are expected movement and are left out. Entries of 0.02
      // and 0.05, the second with recent input, add up to 0.02.
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!entry.hadRecentInput) w.__shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // Returns a reader instead of a number, so that a test can take the total before and after a
  // step. The total starts again at 0 with each document.
  return () => page.evaluate(() => (window as unknown as { __shift: number }).__shift);
}

async function openPlayerFromDashboard(page: Page): Promise<void> {
  // Counting starts at 0, so this is the second tile, the one that leads to playerRoute.
  await new DashboardPage(page).tiles.nth(1).getByRole('button').click();
}

test.describe('a first start of the shipped app', () => {
  test.use({ consentAnswered: false, adSettings: { bannerLatencyMs: 300 } });

  test('the dashboard, then the consent form; after an answer the AdMob test banner, centred in a reserved place; no form on the next start', async ({ page }) => {
    await AdServer.serve(page);
    const shift = await watchLayoutShift(page);
    await page.goto('/');
    await expect(consentForm(page)).toBeVisible();
    await expect(consentForm(page).getByRole('link', { name: 'privacy policy' })).toHaveAttribute('href', 'https://hub.quorbel.example/publisher/tilawat/privacy');
    // No ad is requested before the answer: the strip keeps the banner's place empty.
    const place = page.getByTestId('admob-banner');
    await expect(place).toHaveCSS('height', '50px');
    await expect(banner(page)).toHaveCount(0);
    // Taken after the first screen and the form have appeared, so that shifts during startup are
    // not blamed on the banner.
    const shiftBefore = await shift();
    await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
    await expect(consentForm(page)).toHaveCount(0);
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await expect(banner(page)).toBeVisible();
    const [strip, ad] = [await page.getByTestId('bottom-banner').boundingBox(), await banner(page).boundingBox()];
    // x = 20 is the centred position of a 320-wide ad on a 360-wide screen: (360 − 320) / 2.
    expect(ad).toMatchObject({ width: 320, height: 50, x: 20 });
    // Hairline, padding above, banner and padding below make 74.5 in all. The ad starts after the
    // first two, at 16.5.
    expect(strip!.height).toBe(0.5 + 16 + 50 + 8);
    expect(ad!.y - strip!.y).toBe(0.5 + 16);
    await expect(page.getByTestId('bottom-banner-border')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    expect((await page.getByTestId('bottom-banner-border').boundingBox())!.height).toBe(0.5);
    // The banner arrived in its reserved place: nothing moved.
    expect(await shift()).toBe(shiftBefore);
    // The string holds one character for each consent purpose, 0 for refused and 1 for granted, so
    // refusing gives zeros throughout.
    expect(await page.evaluate(() => localStorage.getItem('IABTCF_PurposeConsents'))).toBe('00000000000');

    await page.reload();
    await expect(banner(page)).toBeVisible();
    await expect(consentForm(page)).toHaveCount(0);
    await page.goto('/about');
    await expect(page.getByLabel('About page')).toBeVisible();
    // The search is limited to the About page, because the dashboard can lie beneath it with a
    // strip of its own.
    await expect(page.getByLabel('About page').getByTestId('bottom-banner')).toHaveCount(0);
  });

  test('a decision older than 13 months is deleted at start and the form asks again', async ({ page }) => {
    await AdServer.serve(page);
    // An age of 400 days in milliseconds, just past the limit: 13 months are at most 397 days.
    await page.addInitScript(storedConsentScript(400 * 24 * 3600 * 1000));
    await page.goto('/');
    await expect(consentForm(page)).toBeVisible();
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(banner(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('IABTCF_PurposeConsents'))).toBe('11111111111');
  });
});

test.describe('a banner that gets no ad', () => {
  test.use({ adSettings: { bannerLoad: 'noFill', bannerLatencyMs: 0 } });

  test('leaves only the strip\'s hairline and padding', async ({ page }) => {
    await AdServer.serve(page);
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page').getByTestId('admob-banner')).toHaveCSS('height', '0px');
    // 24.5 in all, which is the filled strip's 74.5 without the banner's 50.
    expect((await page.getByLabel('Dashboard page').getByTestId('bottom-banner').boundingBox())!.height).toBe(0.5 + 16 + 8);
    await expect(banner(page)).toHaveCount(0);
  });
});

test.describe('interstitials on the shipped app', () => {
  test.use({ adSettings: fastAds });

  test('opening the player shows the full-screen test interstitial; closing it completes the move; within 120 s none shows; after it, back shows one over the dashboard', async ({ page }) => {
    // Installed before the page loads, so that the app's timers and times come from a clock the
    // test can move.
    await page.clock.install();
    await AdServer.serve(page);
    await page.goto('/');
    await expect(banner(page)).toBeVisible();
    const themeColour = () => page.locator('meta[name="theme-color"]').getAttribute('content');
    // Remembered because the ad turns the theme colour black while it covers the screen, and
    // closing it has to bring this value back.
    const pageColour = await themeColour();
    await openPlayerFromDashboard(page);
    await expect(interstitial(page)).toBeVisible();
    expect(await themeColour()).toBe('#000000');
    // On the way to the player the ad comes first: the address stays the dashboard's until the ad
    // is closed, and only then does the move complete.
    await expect(page).toHaveURL(dashboardRoute);
    // The focus stays inside the ad.
    await expect(interstitial(page).getByRole('button', { name: 'Close ad' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(interstitial(page).getByRole('button', { name: 'Close ad' })).toBeFocused();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page).toHaveURL(playerRoute);
    expect(await themeColour()).toBe(pageColour);

    // Back within the interval: straight to the dashboard.
    await page.goBack();
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await openPlayerFromDashboard(page);
    await expect(page).toHaveURL(playerRoute);
    await expect(interstitial(page)).toHaveCount(0);

    // Once the interval has passed, back shows one over the dashboard; Escape closes it.
    await page.clock.fastForward(120_000);
    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    // On the way back the order is reversed: the address has already changed when the ad appears,
    // so closing it needs no further move.
    await expect(page).toHaveURL(dashboardRoute);
    await page.keyboard.press('Escape');
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
  });

  test('the system back closes the interstitial and the move completes', async ({ page }) => {
    await AdServer.serve(page);
    await page.goto('/');
    await expect(banner(page)).toBeVisible();
    await openPlayerFromDashboard(page);
    await expect(interstitial(page)).toBeVisible();
    // While the ad is open, back is spent on closing it and does not leave the dashboard. The move
    // to the player, held until then, goes on.
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page).toHaveURL(playerRoute);
    // The app's own back still works afterwards.
    await page.goBack();
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
  });

  test.describe('when the ad fails to show', () => {
    // The ad still loads at once and only showing it fails, so the tap has to go on to the player
    // without one.
    test.use({ adSettings: { ...fastAds, interstitialShow: 'fail' } });
    test('the move still completes', async ({ page }) => {
      await AdServer.serve(page);
      await page.goto('/');
      await expect(banner(page)).toBeVisible();
      await openPlayerFromDashboard(page);
      await expect(page).toHaveURL(playerRoute);
      await expect(page.getByRole('heading', { name: 'تلاوات مختارة' })).toBeVisible();
    });
  });

  test('when the ad\'s own code cannot be loaded, the tap still opens the player', async ({ page }) => {
    await AdServer.serve(page);
    // The pattern accepts any build hash after the chunk's name. The 404 makes loading that chunk
    // fail, while the rest of the app loads normally.
    await page.route(/\/assets\/overlay_views-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.goto('/');
    await expect(banner(page)).toBeVisible();
    await openPlayerFromDashboard(page);
    await expect(page).toHaveURL(playerRoute);
    await expect(page.getByRole('heading', { name: 'تلاوات مختارة' })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });
});

test.describe('the ad-settings server', () => {
  test.use({ adSettings: fastAds });

  test('pings at start with l=1, f=0; after hide and show with f=1; again after 30 minutes', async ({ page }) => {
    await page.clock.install();
    const setVisible = await controlVisibility(page);
    const server = await AdServer.serve(page);
    // Filled as soon as a request leaves the page, whereas server.pings grows only when the server
    // has handled it. The clock loop below needs the earlier of the two signs.
    const pingsSent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v3/ping/')) pingsSent.push(request.url());
    });
    await page.goto('/');
    await expect.poll(() => server.pings.length).toBe(1);
    const [first] = server.pings;
    // Compared as a list, so the order of the parameters is checked along with their names.
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    // The _cb parameter is left out here because its value changes with the time.
    expect(Object.fromEntries(first.searchParams)).toMatchObject({ _v: '3', a: '6f1c2a9e-3b7d-4e58-a0c4-9d2e7b13f856', l: '1', f: '0' });
    // Hiding and showing the page acts as leaving the app and coming back, which has to send a
    // ping at once without waiting for the 30 minutes.
    await setVisible(false);
    await setVisible(true);
    await expect.poll(() => server.pings.length).toBe(2);
    expect(Object.fromEntries(server.pings[1].searchParams)).toMatchObject({ l: '0', f: '1' });
    // The next ping is scheduled once the last answer has been read, which the server cannot see: step the
    // page's clock until the ping is sent, then read from the pings' own times when it came. The steps stay
    // well inside the request's 15 s limit, and stop once the ping is on its way: a step past the limit
    // would have the app give up on the request before the test's server has seen it.
    for (let step = 0; pingsSent.length < 3 && step < 45 * 12; step++) await page.clock.fastForward(5_000);
    await expect.poll(() => server.pings.length).toBe(3);
    expect(Object.fromEntries(server.pings[2].searchParams)).toMatchObject({ l: '0', f: '0' });
    // _cb holds the time of the ping in milliseconds, so a difference of 1 800 000 gives 30
    // minutes. The 5 s steps and the clock's own running can overshoot, hence the upper bound of
    // 34. The loop itself gives up after 540 steps, 45 minutes.
    const minutesBetween = (Number(server.pings[2].searchParams.get('_cb')) - Number(server.pings[1].searchParams.get('_cb'))) / 60_000;
    expect(minutesBetween).toBeGreaterThanOrEqual(30);
    expect(minutesBetween).toBeLessThan(34);
    expect(server.pings.map((p) => p.href).join(' ')).not.toContain(shippedKey);
  });

  // Each row holds the test's title, the bodies the server answers with, and whether an
  // interstitial should still appear. A body refused as a whole leaves the ads on, even when it
  // contains isEnabled false.
  const cases: [string, string[], 'none' | 'shows'][] = [
    ['{"isEnabled": false} stops interstitials', ['{"isEnabled": false}'], 'none'],
    ['a bad splash pair still applies the keys before it', ['{"isEnabled": false, "splashDelayMin": 5, "splashDelayMax": 3}'], 'none'],
    ['a body that is not JSON changes nothing', ['Service Unavailable'], 'shows'],
    ['a 10 MB body is dropped unread', [`{"isEnabled": false, "pad": "${'x'.repeat(10_000_000)}"}`], 'shows'],
    ['a deeply nested body is refused', [`{"isEnabled": false, "deep": ${'['.repeat(100_000)}${']'.repeat(100_000)}}`], 'shows'],
  ];
  for (const [name, answers, outcome] of cases) {
    test(`answer: ${name}`, async ({ page }) => {
      const server = await AdServer.serve(page);
      // Set before the page opens, because the first ping goes out at start and gets this answer.
      server.answers = answers;
      await page.goto('/');
      // Waiting for the ping and then the banner makes the tap come after the settings request,
      // with an ad preloaded where one is allowed.
      await expect.poll(() => server.pings.length).toBe(1);
      await expect(banner(page)).toBeVisible();
      await openPlayerFromDashboard(page);
      if (outcome === 'none') {
        // The address is checked first: once the player is reached the move is over, so finding no
        // ad is not just a matter of looking too early.
        await expect(page).toHaveURL(playerRoute);
        await expect(interstitial(page)).toHaveCount(0);
      } else {
        await expect(interstitial(page)).toBeVisible();
      }
    });
  }

  test('{"interstitialDelay": 60000} shortens the interval to 60 s', async ({ page }) => {
    await page.clock.install();
    const server = await AdServer.serve(page);
    server.answers = ['{"interstitialDelay": 60000}'];
    await page.goto('/');
    await expect.poll(() => server.pings.length).toBe(1);
    await expect(banner(page)).toBeVisible();
    await openPlayerFromDashboard(page);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(page).toHaveURL(playerRoute);
    // Well inside 60 s (the page's clock also runs on its own meanwhile), then past it.
    await page.clock.fastForward(45_000);
    await page.goBack();
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    // 45 + 15 makes 60 s since the ad was closed, plus the time the clock ran by itself. The usual
    // 120 s would still hold an ad back here.
    await page.clock.fastForward(15_000);
    await openPlayerFromDashboard(page);
    await expect(interstitial(page)).toBeVisible();
  });

  test('each impression sends the event request, signed with the configured key', async ({ page }) => {
    const server = await AdServer.serve(page);
    await page.goto('/');
    await expect(banner(page)).toBeVisible();
    await openPlayerFromDashboard(page);
    await expect(interstitial(page)).toBeVisible();
    await expect.poll(() => server.events.length).toBe(1);
    const event = server.events[0];
    expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const q = Object.fromEntries(event.searchParams);
    expect(q).toMatchObject({ _v: '3', a: '6f1c2a9e-3b7d-4e58-a0c4-9d2e7b13f856', n: 'admob', e: 'i' });
    // The signed text joins the app id, the time, the network and the event kind with colons. The
    // time is taken from the request itself, so the test does not have to know the page's clock.
    // Lower-casing comes after the encoding.
    const expected = createHmac('sha1', shippedKey).update(`${q.a}:${q.t}:admob:i`).digest('base64url').toLowerCase();
    expect(q._s).toBe(expected);
    // A SHA-1 digest has 20 bytes, which are 160 bits. At 6 bits a character without padding that
    // makes 27 characters.
    expect(q._s).toHaveLength(27);
    expect(event.href).not.toContain(shippedKey);
  });
});

test.describe('the test configuration', () => {
  test.use({ baseURL: testConfigUrl, adSettings: { interstitialLatencyMs: 0 } });

  test('an interstitial over the dashboard on the way back sends the Flurry event and the signed report', async ({ page }) => {
    const flurry: { name: string; parameters: Record<string, string> }[] = [];
    await page.route('https://flurry-collector.tilawat.example/**', async (route) => {
      // Keeps just the event from each body, since the assertions compare its name and parameters.
      flurry.push((JSON.parse(route.request().postData() ?? '{}') as { event: { name: string; parameters: Record<string, string> } }).event);
      await route.fulfill({ status: 204 });
    });
    const server = await AdServer.serve(page, testAdServer);
    await page.goto('/audioplayer_1000000007_0000000007');
    await expect(page.getByRole('heading', { name: 'Ads player' })).toBeVisible();
    await expect.poll(() => server.pings.length).toBe(1);
    // Here the app's own load log tells that the interstitial is ready, where the shipped-app
    // tests rely on the banner.
    await page.waitForFunction(() => (window as { __tilawatAdLoads?: string[] }).__tilawatAdLoads?.includes('interstitial-fill'));
    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    await expect(page).toHaveURL(`${testConfigUrl}/dashboard_1000000000_00000000aa`);
    // Looks for the impression among the collected names, because other events may be sent as
    // well.
    await expect.poll(() => flurry.map((e) => e.name)).toContain('v3-imp-interstitial-ad');
    expect(flurry.find((e) => e.name === 'v3-imp-interstitial-ad')!.parameters).toEqual({ name: 'adMobInterstitial' });
    await expect.poll(() => server.events.length).toBe(1);
    const q = Object.fromEntries(server.events[0].searchParams);
    // The id and the key are those of the test configuration, so a report signed with the shipped
    // app's values would fail. Only the time is read from the request.
    expect(q._s).toBe(createHmac('sha1', '0badc0de').update(`0f1e2d3c-4b5a-4697-8887-a6b5c4d3e2f1:${q.t}:admob:i`).digest('base64url').toLowerCase());
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
  });
});

test.describe('the Unity test video on the test configuration', () => {
  test.use({ baseURL: testConfigUrl, adSettings: { interstitialLoad: 'noFill', unityLatencyMs: 0 } });
  const video = (page: Page) => page.getByRole('dialog', { name: 'Unity Ads test video' });

  // Brings a test to the moment the video covers the dashboard. It opens the page itself, so the
  // ad server has to be in place before the call. The clock is installed first, which lets the
  // callers skip through the video's countdown and length.
  async function backWithVideo(page: Page): Promise<void> {
    await page.clock.install();
    await page.goto('/audioplayer_1000000007_0000000007');
    await expect(page.getByRole('heading', { name: 'Ads player' })).toBeVisible();
    await page.waitForFunction(() => (window as { __tilawatAdLoads?: string[] }).__tilawatAdLoads?.includes('unity-fill'));
    await page.goBack();
    await expect(video(page)).toBeVisible();
  }

  test('can be skipped after 5 s; a click counts the impression', async ({ page }) => {
    const server = await AdServer.serve(page, testAdServer);
    await backWithVideo(page);
    await expect(video(page).getByRole('button', { name: 'Skip in 5 s' })).toBeDisabled();
    await video(page).getByRole('button', { name: 'Learn more' }).click();
    // The whole list is compared, so an AdMob event or a second Unity event at this point would
    // fail the test.
    await expect.poll(() => server.events.map((e) => e.searchParams.get('n'))).toEqual(['unity']);
    await page.clock.fastForward(5_000);
    // Without exact, the name would also match the countdown label Skip in 5 s, whose button is
    // disabled.
    await video(page).getByRole('button', { name: 'Skip', exact: true }).click();
    await expect(video(page)).toHaveCount(0);
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
  });

  test('completes by itself', async ({ page }) => {
    await AdServer.serve(page, testAdServer);
    await backWithVideo(page);
    // Fifteen seconds take the video past its end. No button is pressed, so it has to close by
    // itself.
    await page.clock.fastForward(15_000);
    await expect(video(page)).toHaveCount(0);
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
  });
});
