/*
 * Checks the order in which the app starts: the splash, the first screen, and then the work put
 * off until that screen has painted. The app leaves "startup: " marks in the browser's performance
 * timeline; startupRecord reads them back and steps turns the step entries into short text. Marks
 * and resource fetches share one time scale, so a test can say that a file was fetched after a
 * given moment. Most checks first poll for a late step, because a record read too early would be
 * incomplete. The last tests look at pictures, console output and script contents.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { playerRoute } from './pages/dashboard_page';

test('the launch splash shows at once, then the dashboard replaces it', async ({ page }) => {
  // Hold the app's script back so the static splash is all there is.
  let release!: () => void;
  // The executor runs at once, so release is set before anything can call it. Until then every
  // request for the main script waits on this promise.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/main-.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Returns as soon as the navigation is committed. The default waits for the load event, which
  // can't come while the module script is held, so the test would hang here.
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#splash');
  await expect(splash).toHaveText('تلاوات');
  await expect(splash).toHaveCSS('background-color', 'rgb(11, 20, 27)');
  // The install manifest is linked once the first screen has painted, not before.
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(0);
  release();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  // The splash must be removed from the document and not merely hidden.
  await expect(splash).toHaveCount(0);
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
  await expect(page).toHaveTitle('تلاوات');
});

/** The start-up service's record, as the page's performance timeline holds it ("startup: …" marks). */
interface StartupRecordEntry { kind: 'event' | 'moment' | 'step'; event?: string; moment?: string; step?: string; because?: string }
/**
 * Each mark carries its entry in detail. The timeline returns marks in time order, so the array is
 * also the order of events.
 */
const startupRecord = (page: Page) => page.evaluate(() => performance.getEntriesByType('mark')
  .filter((mark) => mark.name.startsWith('startup: '))
  .map((mark) => (mark as PerformanceMark).detail as StartupRecordEntry));
/**
 * A step and its cause become one string, such as "fonts (first screen painted)", so an order can
 * be compared as a list of text.
 */
const steps = (record: StartupRecordEntry[]) => record.filter((entry) => entry.kind === 'step').map((entry) => `${entry.step} (${entry.because})`);

test('what the first screen can do without waits until it is drawn with its leading image, in one order: the font faces, the saved passages, the crash reporter\'s SDK, the install manifest, the worker, the ad-settings server\'s first ping', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  // This step is the last one listed below, so once it appears the record holds all the steps
  // compared here.
  await expect.poll(async () => steps(await startupRecord(page))).toContain('later screens (first screen committed)');
  const record = await startupRecord(page);
  // The dashboard's largest tile shows the image the page fetches first: the first screen waits for its paint.
  expect(record.filter((entry) => entry.kind !== 'step')).toEqual([
    { kind: 'event', event: 'leading image shown' },
    { kind: 'event', event: 'first screen committed' },
    { kind: 'moment', moment: 'first screen committed', because: 'first screen committed' },
    { kind: 'event', event: 'leading image painted' },
    { kind: 'moment', moment: 'first screen painted', because: 'first screen painted' },
  ]);
  // The later screens come as several steps (one fetch each), so each name is listed once here.
  expect([...new Set(steps(record))]).toEqual([
    'fonts (first screen painted)',
    'saved passages (first screen painted)',
    'crash reporting SDK (first screen painted)',
    'install manifest (first screen painted)',
    'worker registration (first screen painted)',
    'ad-settings ping (first screen painted)',
    'later screens (first screen committed)',
  ]);
  // The files come only then: nothing else on the page fetches them earlier.
  const deferred = [/\.woff2$/, /\/made_memorise_holders-[^/]*\.js$/, /\/due_review_card-[^/]*\.js$/, /\/sentry_crash_reporter-[^/]*\.js$/, /\/manifest\.webmanifest$/, /^https:\/\/adsettings\.[^/]+\/v3\/ping\//];
  // The patterns travel as source text and are rebuilt in the page. find takes the first match in
  // time order, so each number is the earliest fetch of that kind, or null if there was none.
  const { painted, starts } = await page.evaluate((patterns) => ({
    painted: performance.getEntriesByType('mark').find((mark) => mark.name.startsWith('startup: first screen painted'))!.startTime,
    starts: patterns.map((pattern) => performance.getEntriesByType('resource').find((entry) => new RegExp(pattern).test(entry.name))?.startTime ?? null),
  }), deferred.map((pattern) => pattern.source));
  // A null start also fails here, so each of the files must really have been fetched.
  for (const start of starts) expect(start).toBeGreaterThanOrEqual(painted);
});

test('an address that opens another screen first does not wait for the home screen\'s images, which are not shown', async ({ page }) => {
  await page.goto('/about');
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  // Reaching this step shows that the first screen counted as painted without any word from the
  // home screen's image.
  await expect.poll(async () => steps(await startupRecord(page))).toContain('fonts (first screen painted)');
  // The home screen under the About screen is mounted, hidden: it says nothing of its leading image.
  expect((await startupRecord(page)).filter((entry) => entry.kind === 'event')).toEqual([{ kind: 'event', event: 'first screen committed' }]);
});

test.describe('a first start by a deep link to the player', () => {
  // Leaves the consent question open for this block, so the form's dialog is part of both starts.
  test.use({ consentAnswered: false });

  test('the first commit draws the track list, the consent form comes over it, and what the first screen can do without waits for the form\'s paint', async ({ page }) => {
    // What the page holds when the launch splash goes (the first screen's commit).
    await page.addInitScript(() => {
      // Set up before the page's HTML is parsed, so it sees every change from the beginning, the
      // app's first commit among them.
      new MutationObserver((_, observer) => {
        const root = document.getElementById('root');
        // A missing splash is not enough, because it is also missing before the HTML has been
        // parsed. Only when the root has content as well has the app replaced it.
        if (document.getElementById('splash') !== null || root === null || root.childElementCount === 0) return;
        // Stops at the first match, so later drawing can't overwrite what was true at the commit.
        observer.disconnect();
        (window as unknown as { __atCommit: boolean }).__atCommit = document.querySelector('[data-testid="inactive-playlist"] [role="option"]') !== null;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(playerRoute);
    await expect(page.getByRole('dialog', { name: /asks for your consent/ })).toBeVisible();
    await expect.poll(async () => steps(await startupRecord(page))).toContain('ad-settings ping (first screen painted)');
    // If the observer had never reached that point the value would be undefined, which fails as
    // well.
    expect(await page.evaluate(() => (window as unknown as { __atCommit?: boolean }).__atCommit)).toBe(true);
    const record = await startupRecord(page);
    // An event and a moment can have the same name, as "first screen committed" does, so moments
    // get a prefix to keep their positions apart.
    const order = record.filter((entry) => entry.kind !== 'step').map((entry) => entry.event ?? `moment: ${entry.moment}`);
    // indexOf gives -1 for a missing entry, which would pass the less-than check below, so
    // presence is checked first.
    expect(order).toContain('consent form requested');
    // Known before the first commit (the app's consent update finds no decision stored), not when the
    // form's load comes back: a first screen that paints sooner still waits for the form.
    expect(order.indexOf('consent form requested')).toBeLessThan(order.indexOf('first screen committed'));
    expect(order.indexOf('consent form painted')).toBeGreaterThan(order.indexOf('moment: first screen committed'));
    // With the line above this gives the full order: first commit, then the form's paint, then the
    // moment that releases the put-off work.
    expect(order.indexOf('moment: first screen painted')).toBeGreaterThan(order.indexOf('consent form painted'));
    expect(steps(record)[0]).toBe('consent form (first screen committed)');
    // The form's text is painted before the font faces, the crash reporter's SDK, the manifest, the
    // playback code and the cover worker a tap needs, and the memorise holders the active layout's
    // controls need are fetched.
    const deferred = [/\.woff2$/, /\/sentry_crash_reporter-[^/]*\.js$/, /\/manifest\.webmanifest$/, /\/opening-web_audio-[^/]*\.js$/, /\/cover_worker_web-[^/]*\.js$/, /\/made_memorise_holders-[^/]*\.js$/];
    // A function and not a value, because the fetches are still going on and the page has to be
    // asked again on each poll.
    const fetches = () => page.evaluate((patterns) => ({
      formPainted: performance.getEntriesByType('mark').find((mark) => mark.name === 'startup: consent form painted')!.startTime,
      starts: patterns.map((pattern) => performance.getEntriesByType('resource').find((entry) => new RegExp(pattern).test(entry.name))?.startTime ?? null),
    }), deferred.map((pattern) => pattern.source));
    // Waits until every pattern has a fetch; comparing sooner would meet a null for a file still
    // to come.
    await expect.poll(async () => (await fetches()).starts).not.toContain(null);
    const { formPainted, starts } = await fetches();
    for (const start of starts) expect(start).toBeGreaterThanOrEqual(formPainted);
  });

  test('the player\'s active layout is left out of the first screen: the page does not name its code, which is fetched once the screen and the form have painted', async ({ page }) => {
    const response = await page.goto(playerRoute);
    // The served HTML itself is read, so neither a script tag nor a preload link may name the
    // layout's code.
    expect(await response!.text()).not.toContain('active_player_layout-');
    await expect(page.getByRole('dialog', { name: /asks for your consent/ })).toBeVisible();
    const layoutFetch = () => page.evaluate(() => performance.getEntriesByType('resource').find((entry) => /\/active_player_layout-[^/]*\.js$/.test(entry.name))?.startTime ?? null);
    // Null means not fetched yet. Waiting here proves that the code does arrive before its time is
    // compared with the form's paint.
    await expect.poll(layoutFetch).not.toBeNull();
    const painted = await page.evaluate(() => performance.getEntriesByType('mark').find((mark) => mark.name === 'startup: consent form painted')!.startTime);
    expect(await layoutFetch()).toBeGreaterThanOrEqual(painted);
  });
});

test('the tiles draw the WebP renditions the page preloads, and the original pictures are never fetched', async ({ page }) => {
  const fetched: string[] = [];
  // Attached before the navigation so that no early request is missed.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  // Preloads come from the link elements and drawn pictures from computed background images. An
  // element without a picture gives no match and is filtered out. Both are reduced to paths so
  // they can be compared.
  const { preloaded, drawn } = await page.evaluate(() => ({
    preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => new URL(link.href).pathname),
    drawn: [...document.querySelectorAll('[data-card-key] *')]
      .map((element) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1])
      .filter((url): url is string => url !== undefined)
      .map((url) => new URL(url).pathname),
  }));
  expect(drawn).toHaveLength(2);
  for (const picture of drawn) {
    expect(picture).toMatch(/\.webp$/);
    expect(preloaded).toContain(picture);
    // Swaps the extension to get the original's path: /a/x.webp becomes /a/x.png.
    expect(fetched).not.toContain(picture.replace(/\.webp$/, '.png'));
  }
});

test('without Firebase web options the start logs the failure and the app still reaches the dashboard', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const firebaseRequests: string[] = [];
  page.on('request', (r) => {
    if (/googletagmanager|google-analytics|googleapis/.test(r.url())) firebaseRequests.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  // Polled because the log may come after the first screen. Only the first two errors are
  // compared, so later ones don't matter here.
  await expect.poll(() => errors.slice(0, 2)).toEqual([
    'Firebase init(analytics) failed',
    'Error: FirebaseOptions cannot be null when creating the default app.',
  ]);
  // No Analytics listener: moving logs nothing to Firebase.
  await page.goto('/about');
  await page.goBack();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  // Checked after both moves, so it covers the start and the navigation alike.
  expect(firebaseRequests).toEqual([]);
});

test('debug printing reaches the console with "?debug=1" and stays silent in the shipped app otherwise', async ({ page }) => {
  const pingLines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('Ping url -> ')) pingLines.push(m.text());
  });
  // The ad reporter's first ping at start is written to the debug log before it is sent.
  const firstPing = page.waitForRequest(/\/v3\/ping\//);
  await page.goto('/');
  // Waits for the ping itself. An empty log would mean nothing if the line had not yet had a
  // chance to be written.
  await firstPing;
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  expect(pingLines).toEqual([]);

  // A new waiter is needed because the first one has already been settled by the earlier load.
  const debugPing = page.waitForRequest(/\/v3\/ping\//);
  await page.goto('/?debug=1');
  await debugPing;
  // The array spans both loads, so a length of 1 means one line from the debug start and none from
  // the plain one.
  await expect.poll(() => pingLines).toHaveLength(1);
  // The digits after _cb and the 36 characters of a can differ between runs, so they are matched
  // by shape; the other parameters are fixed.
  expect(pingLines[0]).toMatch(/^Ping url -> https:\/\/[^/]+\/v3\/ping\/\?_v=3&a=[0-9a-f-]{36}&l=1&f=0&_cb=\d+$/);
});

test('the start-up scripts carry the compile hint on their first line, React DOM\'s chunk does not; none carries MUI\'s CSS-variables themes', async ({ page, request }) => {
  await page.goto('/');
  // Collects what the HTML loads up front: module scripts that are not async, and the chunks named
  // by modulepreload links.
  const scripts = await page.evaluate(() => [
    ...[...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]:not([async])')].map((script) => script.src),
    ...[...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href),
  ]);
  // The hyphen after the name ends it: "main" finds /assets/main-Ab12.js but not
  // /assets/mainly-Ab12.js.
  const named = (name: string) => scripts.filter((url) => new URL(url).pathname.startsWith(`/assets/${name}-`));
  const reactDom = named('react_dom');
  const hinted = ['main', 'vendor', 'app_platform'].flatMap(named);
  expect(reactDom).toHaveLength(1);
  expect(hinted).toHaveLength(3);
  const code = async (url: string) => (await request.get(url)).text();
  // The hint has to be the whole first line, with no code or banner before it, as the engine looks
  // for it at the top of the script.
  for (const url of hinted) expect((await code(url)).split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
  expect((await code(reactDom[0])).split('\n')[0]).not.toContain('allFunctionsCalledOnLoad');
  // The app's themes are plain ones: the code of themes built on CSS variables stays out.
  for (const url of scripts) expect(await code(url)).not.toContain('cssVarPrefix');
});
