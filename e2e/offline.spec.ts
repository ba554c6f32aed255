import { audioTracks } from '../src/builder/config/audio_tracks';
import { expect, test, type Page } from './fixtures';
import { audioState, keepAudioElements } from './pages/audio_elements';
import { DashboardPage } from './pages/dashboard_page';
import { captureMediaActions, pressMediaAction } from './pages/media_actions';
import { collectSentryEvents, exceptionMessages, fixRandom } from './pages/sentry_envelopes';

// The installed app with no network, on the shipped build and its service worker.
test.use({ serviceWorkers: 'allow' });

const player = '/audioplayer_1662563599_2d686c2c55';

/** Waits until the service worker has precached the build and controls the page. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('after one visit the app works offline: dashboard, track list, playback, seeking, cover and media session; back online nothing is lost', async ({ page, context }) => {
  await keepAudioElements(page);
  await captureMediaActions(page);
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await installed(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  // The tiles' pictures (drawn as backgrounds) come from the cache too.
  const tilePictures = await page.getByRole('list', { name: 'Dashboard tiles' }).evaluate(async (list) => {
    const urls = [...list.querySelectorAll<HTMLElement>('*')]
      .map((element) => /url\("(.*)"\)/.exec(getComputedStyle(element).backgroundImage)?.[1])
      .filter((url): url is string => url !== undefined);
    return Promise.all(urls.map(async (url) => {
      const image = new Image();
      image.src = url;
      return image.decode().then(() => image.naturalWidth, () => 0);
    }));
  });
  expect(tilePictures).toHaveLength(2);
  for (const width of tilePictures) expect(width).toBeGreaterThan(0);

  await page.getByRole('button', { name: /تلاوات مختارة/ }).first().click();
  await expect(page).toHaveURL(player);
  const rows = page.getByTestId('inactive-playlist').getByRole('option');
  await expect(rows).toHaveCount(14);
  await rows.nth(2).click();
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[2].title);
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.3);

  // Seeking lands: the cached file answers ranges, so the element can seek in it.
  const duration = (await audioState(page))!.duration;
  expect(duration).toBeGreaterThan(4);
  const target = duration / 2;
  await pressMediaAction(page, 'seekto', { seekTime: target });
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThanOrEqual(target);
  expect(await page.evaluate(() => {
    const audio = (window as unknown as { audios: HTMLAudioElement[] }).audios.find((a) => !a.paused)!;
    return audio.seekable.length > 0 ? audio.seekable.end(0) : 0;
  })).toBeGreaterThan(target);

  // The cover from the track's tag, and the media session with it as artwork.
  const cover = page.getByTestId('album-cover').locator('img');
  await expect(cover).toBeVisible();
  await expect(cover).toHaveCSS('opacity', '1');
  await expect.poll(() => page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artwork: navigator.mediaSession.metadata?.artwork[0]?.src.slice(0, 5),
    state: navigator.mediaSession.playbackState,
  }))).toEqual({ title: audioTracks[2].title, artwork: 'blob:', state: 'playing' });
  await pressMediaAction(page, 'pause');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await pressMediaAction(page, 'play');
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  // Back online: the same track goes on from where it was, and the app keeps working.
  const before = (await audioState(page))!.currentTime;
  await context.setOffline(false);
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(before);
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[2].title);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[3].title);
  await page.goBack();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
});

// The copy leaves out what the app never draws (other formats, unused faces
// and glyphs, pictures it draws from a rendition): every screen, in both
// directions, must still find each file it asks for in it.
for (const locale of ['en-US', 'ar-EG']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('offline, the dashboard, the drawer, the player and About find every file they ask for in the copy', async ({ page, context }) => {
      const origin = new URL(test.info().project.use.baseURL!).origin;
      const failed: string[] = [];
      page.on('requestfailed', (request) => {
        if (request.url().startsWith(origin)) failed.push(request.url());
      });
      const dashboard = new DashboardPage(page, locale);
      await dashboard.open();
      await installed(page);
      await context.setOffline(true);
      await page.reload();
      await expect(dashboard.root).toBeVisible();

      const drawer = await dashboard.openDrawer();
      // The drawer's icons are drawn by the icon font, which came from the copy.
      await expect.poll(() => page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].filter((face) => face.family.includes('Font Awesome')).map((face) => face.status);
      })).toEqual(['loaded']);
      await drawer.getByRole('button', { name: /تلاوات مختارة/ }).click();
      await expect(page).toHaveURL(player);
      await expect(page.getByTestId('inactive-playlist').getByRole('option')).toHaveCount(14);

      await page.goto('/about');
      await expect(page.getByRole('region', { name: locale === 'ar-EG' ? 'صفحة حول التطبيق' : 'About page' })).toBeVisible();
      // Every face a screen asked for (by the characters it draws) loaded.
      const faces = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].filter((face) => face.status !== 'unloaded').map((face) => `${face.family} ${face.weight} ${face.status}`);
      });
      expect(faces.length).toBeGreaterThan(0);
      expect(faces.filter((face) => !face.endsWith(' loaded'))).toEqual([]);
      expect(failed).toEqual([]);
    });
  });
}

test('Roboto\'s faces for other scripts come online only; offline the app\'s own character of them ("●" of the recording status) draws from the copy as online', async ({ page, context }) => {
  const origin = new URL(test.info().project.use.baseURL!).origin;
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().startsWith(origin)) failed.push(request.url());
  });
  /** The sheets of other scripts the page has added, and whether they stand ahead of every other sheet. */
  const otherScriptSheets = () => page.evaluate(() => {
    const sheets = [...document.head.querySelectorAll('link[rel="stylesheet"], style')];
    const others = sheets.filter((sheet) => [...(sheet as HTMLLinkElement).sheet?.cssRules ?? []].some((rule) => rule.cssText.includes('roboto-cyrillic-')));
    return { count: others.length, leading: others.every((sheet, i) => sheets[i] === sheet) };
  });
  /** Once the fonts' step has run: the faces of the sheets the app loads at start are known. */
  const facesKnown = () => page.waitForFunction(() => [...document.fonts].some((face) => face.family.includes('Roboto') && face.unicodeRange === 'U+25CF'));
  /** The recording status's dot as Roboto 300 at the status's size draws it, with the faces it asks for. */
  const dot = () => page.evaluate(async () => {
    await document.fonts.load('300 16px Roboto', '●');
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.font = '300 16px Roboto, monospace';
    context.fillText('●', 4, 24);
    return context.getImageData(0, 0, 32, 32).data.join();
  });

  await page.goto('/');
  await installed(page);
  // Online, the other scripts' faces are there for a text that needs one.
  await expect.poll(otherScriptSheets).toEqual({ count: 4, leading: true });
  expect(await page.evaluate(async () => (await document.fonts.load('400 16px Roboto', 'Ж')).map((face) => face.status))).toContain('loaded');
  await facesKnown();
  const online = await dot();
  // The copy keeps neither those faces nor the sheets that name them.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  expect(cached.filter((url) => /\/roboto-(cyrillic|greek|math|symbols|vietnamese)/.test(url))).toEqual([]);
  const sheetUrls = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.href));
  expect(sheetUrls.slice(0, 4).filter((url) => cached.includes(url))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await facesKnown();
  expect(await dot()).toBe(online);
  expect(await otherScriptSheets()).toEqual({ count: 0, leading: true });
  expect(failed).toEqual([]);
  // Back online, they come.
  await context.setOffline(false);
  await expect.poll(otherScriptSheets).toEqual({ count: 4, leading: true });
});

test('offline, the crash reporter holds an error without asking for its SDK (not in the copy); back online the SDK loads and sends it', async ({ page, context }) => {
  const events = await collectSentryEvents(page, '**/api/4820573/envelope/**');
  await fixRandom(page, 0.05);
  await page.goto('/');
  await installed(page);
  await expect.poll(() => page.evaluate(async () => (await caches.keys()).length)).toBeGreaterThan(0);
  expect(await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls.filter((url) => url.includes('/sentry_crash_reporter-'));
  })).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  const sdkRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/sentry_crash_reporter-')) sdkRequests.push(request.url());
  });
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Window error while offline');
    });
  });
  // The start-up's step that loads the SDK has run (it would have asked for the file then).
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('mark').some((mark) => mark.name.startsWith('startup: crash reporting SDK')))).toBe(true);
  expect(sdkRequests).toEqual([]);

  await context.setOffline(false);
  await expect.poll(() => exceptionMessages(events)).toEqual(['Window error while offline']);
  expect(sdkRequests).toHaveLength(1);
});

test('requests to other origins are never cached', async ({ page }) => {
  await page.goto('/');
  await installed(page);
  // A request of the page to another origin while controlled by the worker.
  await page.route('https://adsettings.quorbel.example/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}', headers: { 'access-control-allow-origin': '*' } }));
  await page.evaluate(() => fetch('https://adsettings.quorbel.example/v3/ping/?probe=1').then((r) => r.text()));
  const cachedUrls = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  // The worker's copy is there (the app's entry code among it), not only the probe's absence.
  expect(cachedUrls.some((url) => /\/assets\/main-[^/]*\.js$/.test(url))).toBe(true);
  // The whole copy the worker lists, and nothing besides.
  const listed = (await (await page.request.get('/service_worker.js')).text()).match(/\{"revision":(?:"[^"]*"|null),"url":"[^"]+"\}/g) ?? [];
  expect(listed.length).toBeGreaterThan(50);
  expect(cachedUrls).toHaveLength(listed.length);
  expect(cachedUrls.filter((url) => !url.startsWith(new URL(page.url()).origin))).toEqual([]);
  // Every track is among them.
  for (const track of audioTracks) expect(cachedUrls.some((url) => url.includes(track.path.split('/').pop()!))).toBe(true);
});

test('served by the worker, the page\'s start-up scripts come from its copy by the browser\'s own route (no fetch event each), though the server varies them on Origin', async ({ page }) => {
  await page.goto('/');
  await installed(page);
  await page.reload();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  // Every script the page names (its head's, and the preloads of the code it fetches), once each has arrived.
  const notFromTheCopy = () => page.evaluate(() => {
    const named = [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel="modulepreload"]')].map((element) => ('src' in element ? element.src : element.href));
    const entries = performance.getEntriesByType('resource') as (PerformanceResourceTiming & { workerFinalSourceType?: string })[];
    const sources = named.map((url) => ({ file: url.split('/').pop(), source: entries.find((entry) => entry.name === url)?.workerFinalSourceType }));
    return { named: named.length, notFromTheCopy: sources.filter(({ source }) => source !== 'cache') };
  });
  await expect.poll(notFromTheCopy).toEqual({ named: expect.any(Number), notFromTheCopy: [] });
  expect((await notFromTheCopy()).named).toBeGreaterThanOrEqual(4);
});

test('served by the worker, the page still leaves the font faces\' style sheets and the crash reporter\'s SDK until its first screen has painted', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await installed(page);
  await page.reload();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/sentry_crash_reporter-[^/]*\.js$/.test(entry.name)))).toBe(true);
  const { painted, sheets, crashSdk } = await page.evaluate(() => ({
    painted: performance.getEntriesByType('mark').find((mark) => mark.name.startsWith('startup: first screen painted'))?.startTime,
    sheets: performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.css')).map((entry) => entry.startTime),
    crashSdk: performance.getEntriesByType('resource').find((entry) => /\/sentry_crash_reporter-[^/]*\.js$/.test(entry.name))!.startTime,
  }));
  expect(painted).toBeDefined();
  expect(sheets.length).toBeGreaterThan(0);
  for (const start of [...sheets, crashSdk]) expect(start).toBeGreaterThanOrEqual(painted!);
});
