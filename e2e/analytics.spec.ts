/*
 * Opens the app's about page with the analytics services replaced by route handlers, then goes
 * back to the dashboard and checks which events were sent. The two collect functions install those
 * handlers and return arrays that go on filling while the page runs, so a test calls them before
 * `page.goto` and then polls the arrays. Requests arrive some time after the page action that
 * caused them, so a check made before any wait could see too little.
 */
import { expect, test, type Page } from './fixtures';
import { testConfigUrl } from '../playwright.config';

interface FlurryPost {
  apiKey: string;
  reportLocation: boolean;
  includeBackgroundSessionsInMetrics: boolean;
  dataSaleOptOut: boolean;
  userId: string;
  versionName: string;
  event: { name: string; parameters: Record<string, string> };
}

const testHome = '/dashboard_1000000000_00000000aa';

/**
 * The returned array is live: the handler goes on pushing into it after this function has
 * returned. A post without a body is recorded as an empty object, and the cast checks nothing at
 * run time.
 */
async function collectFlurry(page: Page): Promise<FlurryPost[]> {
  const posts: FlurryPost[] = [];
  await page.route('https://flurry-collector.tilawat.example/**', async (route) => {
    posts.push(JSON.parse(route.request().postData() ?? '{}') as FlurryPost);
    await route.fulfill({ status: 204 });
  });
  return posts;
}

/**
 * Firebase's own network: the installation and the web config answered, and
 * Google's gtag.js replaced by a stand-in owned by this test. The stand-in
 * reads the commands Firebase queues on `dataLayer` and sends each event to
 * the collection endpoint the way gtag.js does (honouring the disable flag
 * Firebase sets), so the test sees every event the app logs as a request.
 */
async function collectFirebase(page: Page): Promise<{ name: string; params: Record<string, string> }[]> {
  const events: { name: string; params: Record<string, string> }[] = [];
  await page.route('https://firebaseinstallations.googleapis.com/**', (route) => route.fulfill({
    status: 200, contentType: 'application/json',
    body: JSON.stringify({ name: 'n', fid: 'fTestInstallation0000000', refreshToken: 'r', authToken: { token: 't', expiresIn: '604800s' } }),
  }));
  await page.route('https://firebase.googleapis.com/**', (route) => route.fulfill({
    status: 200, contentType: 'application/json',
    body: JSON.stringify({ measurementId: 'G-TESTTILAWAT', appId: '1:100000000001:web:0123456789abcdef012345' }),
  }));
  // The script first sends what was queued before it loaded, then wraps `push` so that later
  // commands are sent too. For example, the event `screen_view` with `screen_name: 'About'`
  // becomes a request with `en=screen_view&ep.screen_name=About`, while `send_to` travels as
  // `tid`.
  await page.route('https://www.googletagmanager.com/gtag/js**', (route) => route.fulfill({
    status: 200, contentType: 'text/javascript',
    body: `(() => {
      const layer = (window.dataLayer = window.dataLayer || []);
      const send = (command) => {
        const [kind, name, params = {}] = Array.from(command);
        if (kind !== 'event') return;
        const tid = params.send_to || '';
        if (window['ga-disable-' + tid]) return;
        const query = new URLSearchParams({ v: '2', tid, en: name });
        for (const [k, v] of Object.entries(params)) if (k !== 'send_to') query.set('ep.' + k, String(v));
        fetch('https://www.google-analytics.com/g/collect?' + query, { method: 'POST', mode: 'no-cors' });
      };
      layer.forEach(send);
      const push = layer.push.bind(layer);
      layer.push = (...commands) => { commands.forEach(send); return push(...commands); };
    })();`,
  }));
  // Undoes the encoding of the script above: `ep.screen_name` loses its first three characters and
  // becomes `screen_name`. `v` and `tid` have no such prefix and are left out of `params`.
  await page.route('https://www.google-analytics.com/g/collect**', async (route) => {
    const query = new URL(route.request().url()).searchParams;
    const params: Record<string, string> = {};
    for (const [k, v] of query) if (k.startsWith('ep.')) params[k.slice(3)] = v;
    events.push({ name: query.get('en') ?? '', params });
    await route.fulfill({ status: 204 });
  });
  return events;
}

test('Flurry: the set-up, "v3-app-launch" with exactly three string parameters, and "v3-navigation" on a back move', async ({ page }) => {
  const posts = await collectFlurry(page);
  // The events are not used here; the call is made so that Firebase's requests are answered by the
  // test as well.
  await collectFirebase(page);
  await page.goto(`${testConfigUrl}/about`);
  await expect(page.getByLabel('About page')).toBeVisible();
  // The whole list is compared, so the launch event must be the only post before the back move.
  await expect.poll(() => posts.map((p) => p.event.name)).toEqual(['v3-app-launch']);
  expect(posts[0]).toMatchObject({
    apiKey: 'TESTANDROIDKEY000001',
    reportLocation: false,
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true,
    userId: '1000001',
    versionName: '2.79.5',
  });
  // `toMatchObject` above ignores extra fields, but `toEqual` here fails on a fourth parameter.
  expect(posts[0].event.parameters).toEqual({ builderVersion: '2.79.5', packageName: 'org.tilawat.recitations.test', projectId: '1000001' });
  await page.goBack();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  // The test opened `/about` directly, so this passes only if a dashboard entry lies below it in
  // the browser history.
  await expect(page).toHaveURL(`${testConfigUrl}${testHome}`);
  // The comparison covers the whole event, so the timestamp has to be listed even though its value
  // cannot be known beforehand.
  await expect.poll(() => posts.map((p) => p.event)).toContainEqual({ name: 'v3-navigation', parameters: { to: 'AboutModel' }, timestamp: expect.any(Number) });
});

test('Firebase: "app_open" once and a "screen_view" per move', async ({ page }) => {
  const events = await collectFirebase(page);
  await collectFlurry(page);
  await page.goto(`${testConfigUrl}/about`);
  await expect(page.getByLabel('About page')).toBeVisible();
  await expect.poll(() => events.map((e) => e.name)).toContain('app_open');
  await page.goBack();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await expect.poll(() => events.filter((e) => e.name === 'screen_view').map((e) => e.params))
    .toEqual([{ screen_name: 'About', screen_class: 'Quorbel' }]);
  // The earlier `toContain` would accept a repeated `app_open`; this count, taken once the
  // `screen_view` has arrived, does not.
  expect(events.filter((e) => e.name === 'app_open')).toHaveLength(1);
});

test('Firebase: the preference FIREBASE_ANALYTICS_ENABLED = false silences both events', async ({ page }) => {
  const events = await collectFirebase(page);
  const posts = await collectFlurry(page);
  // An init script runs before the page's own scripts, so the preference is already stored when
  // the app first reads it. It has to be registered before `goto`.
  await page.addInitScript(() => localStorage.setItem('FIREBASE_ANALYTICS_ENABLED', 'false'));
  await page.goto(`${testConfigUrl}/about`);
  await expect(page.getByLabel('About page')).toBeVisible();
  await page.goBack();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  // The Flurry navigation event shows the back move went through the protocol
  // (listeners are told in the same step), and Firebase's disable flag shows the
  // preference was applied: by then any event would have been queued.
  await expect.poll(() => posts.map((p) => p.event.name)).toContain('v3-navigation');
  await expect.poll(() => page.evaluate(() => (window as unknown as Record<string, unknown>)['ga-disable-G-TESTTILAWAT'])).toBe(true);
  const queuedEvents = await page.evaluate(() =>
    ((window as unknown as { dataLayer?: IArguments[] }).dataLayer ?? []).map((c) => Array.from(c)).filter((c) => c[0] === 'event').map((c) => c[1]));
  expect(queuedEvents).toEqual([]);
  expect(events).toEqual([]);
});
