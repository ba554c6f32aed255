// What a listener feels on the player, on the production build (dist/, made by
// `npm run bench`), each figure beside a baseline that does the same work in
// the same run, in interleaved rounds (a fresh context per round: cold HTTP
// cache, no service worker):
//  - a touch tap on a track row until its audio is `playing`, against a cold
//    `play()` of the same file from the same origin;
//  - the same tap until the track's cover shows (the frame where the picture
//    is drawn at full opacity, or starts its fade: the fade is not counted),
//    against one Range read of the tag and `createImageBitmap` of its picture,
//    and against the same tap on a bare page that reads, decodes and draws it;
//  - a touch tap on Next (the next track already preloaded) until `playing`,
//    against a preloaded <audio> element's `play()`;
//  - what a position tick changes on the page (the aim: nothing outside the timeline).
// Taps are real touch taps on a 360 × 740 phone screen, timed from the
// touchstart event; the taps' own cost (the browser's gesture, the click) is
// shown by the same tap on a bare page's button. Prints medians and the
// spread of the per-round ratio.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, preview, projectRoot, ratioLine, storedConsent } from './bench_support.mjs';

// BENCH_PORT, BENCH_DIST and BENCH_RUNS let a run pick its port (a free one by default), build and number of rounds.
const port = process.env.BENCH_PORT === undefined ? undefined : Number(process.env.BENCH_PORT);
const dist = process.env.BENCH_DIST ?? 'dist';
const runs = Number(process.env.BENCH_RUNS ?? 15);
const route = '/audioplayer_1662563599_2d686c2c55';
const folder = '/downloaded_assets/audioplayer_1662563599_2d686c2c55';
// The third row's track, and the fourth (what Next reaches from the third).
const rowFile = `${folder}/file_1664120069347.mp3`;
const nextFile = `${folder}/file_1664120070482.mp3`;
const rowIndex = 2;

/** The length of a file's leading ID3v2 tag, header included (known here, so the floor reads it in one request). */
function tagLength(file) {
  const bytes = readFileSync(join(projectRoot, 'public', file));
  const size = (bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9];
  return 10 + size;
}

const phone = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' };

/**
 * Run in the page before its scripts: the time of every touchstart, every
 * media element the page makes and the moments each of them fires `playing`
 * (listened to first, before the page's own listeners), and the first frame
 * that draws the cover picture.
 */
const probe = () => {
  const p = { taps: [], audios: [], playing: [], coverShown: undefined };
  window.__probe = p;
  addEventListener('touchstart', (e) => p.taps.push(e.timeStamp), { capture: true, passive: true });
  const create = document.createElement;
  document.createElement = function createElement(name, options) {
    const element = create.call(this, name, options);
    if (String(name).toLowerCase() === 'audio') {
      const index = p.audios.push(element) - 1;
      element.addEventListener('playing', () => p.playing.push({ index, at: performance.now() }));
    }
    return element;
  };
  const watchCover = () => {
    const img = document.querySelector('[data-testid="album-cover"] img');
    if (p.coverShown === undefined && img !== null && img.complete && img.naturalWidth > 0 && img.style.opacity === '1') p.coverShown = performance.now();
    requestAnimationFrame(watchCover);
  };
  requestAnimationFrame(watchCover);
};

/**
 * Resolves once the page's start-up is over: its last deferred step (the
 * warm-up of the later screens, a second after the first commit) has run
 * and added nothing to the page's timeline for a quarter of a second, and
 * the page has had two idle periods in a row since.
 */
const settled = async () => {
  const idle = () => new Promise((r) => requestIdleCallback(r, { timeout: 3000 }));
  const startupMarks = () => performance.getEntriesByType('mark').filter((m) => m.name.startsWith('startup: ')).length;
  const lastStepRan = () => performance.getEntriesByType('mark').some((m) => m.name.startsWith('startup: later screens'));
  const started = performance.now();
  while (!lastStepRan() && performance.now() - started < 10_000) await new Promise((r) => setTimeout(r, 50));
  for (let seen = -1; seen !== startupMarks();) {
    seen = startupMarks();
    await new Promise((r) => setTimeout(r, 250));
  }
  await idle();
  await idle();
};

/** Waits in the page for the first `playing` after the last tap; its delay from the tap. */
const playingAfterLastTap = async () => {
  const p = window.__probe;
  const tap = p.taps[p.taps.length - 1];
  for (;;) {
    const hit = p.playing.find((e) => e.at >= tap);
    if (hit !== undefined) return hit.at - tap;
    await new Promise((r) => setTimeout(r, 1));
  }
};

/** The cold `play()` of `src` in this page, to `playing`. */
const coldPlay = async (src) => {
  const audio = document.createElement('audio');
  const t0 = performance.now();
  audio.src = src;
  const playing = new Promise((r) => audio.addEventListener('playing', () => r(performance.now()), { once: true }));
  await audio.play();
  const at = await playing;
  audio.pause();
  return at - t0;
};

/** A preloaded element's `play()` to `playing`: loaded to canplaythrough first, as the player's preload slot is. */
const preloadedPlay = async (src) => {
  const audio = document.createElement('audio');
  audio.preload = 'auto';
  audio.src = src;
  await new Promise((r) => audio.addEventListener('canplaythrough', r, { once: true }));
  await new Promise((r) => setTimeout(r, 200));
  const t0 = performance.now();
  const playing = new Promise((r) => audio.addEventListener('playing', () => r(performance.now()), { once: true }));
  await audio.play();
  const at = await playing;
  audio.pause();
  return at - t0;
};

/** The least a cover takes: one Range read of the tag, the first picture found in it, decoded. */
const coverFloor = async ([src, length, findPicture]) => {
  const picture = new Function(`return ${findPicture}`)();
  const t0 = performance.now();
  const tag = new Uint8Array(await (await fetch(src, { headers: { Range: `bytes=0-${length - 1}` } })).arrayBuffer());
  const bitmap = await createImageBitmap(new Blob([picture(tag)]));
  const ms = performance.now() - t0;
  bitmap.close();
  return ms;
};

/**
 * A bare page with one button whose click plays `src` (preloaded to
 * canplaythrough first when `preload`): the same touch tap with no interface
 * behind it, timed like the app from touchstart to `playing`.
 */
async function bareTap(browser, base, src, preload) {
  const { context, page } = await blankPage(browser, base);
  await page.addScriptTag({ content: `(${probe})()` });
  await page.evaluate(async ([file, ready]) => {
    const button = document.createElement('button');
    button.textContent = 'Play';
    button.style.cssText = 'position:fixed;left:20px;top:20px;width:200px;height:56px';
    document.body.replaceChildren(button);
    const audio = document.createElement('audio');
    audio.preload = 'auto';
    if (ready) {
      audio.src = file;
      await new Promise((r) => audio.addEventListener('canplaythrough', r, { once: true }));
    }
    button.addEventListener('click', () => {
      if (!ready) audio.src = file;
      void audio.play();
    });
  }, [src, preload]);
  await page.waitForTimeout(200);
  await touch(page, page.getByRole('button', { name: 'Play' }));
  const ms = await page.evaluate(playingAfterLastTap);
  await context.close();
  return ms;
}

/**
 * The cover's own baseline: the same touch tap on a bare page's button, whose
 * click reads the tag (one Range read), takes its first picture, decodes it
 * and draws it in an <img> at full opacity; timed like the app, from
 * touchstart to the first frame that shows the drawn picture.
 */
async function bareTapCover(browser, base, src, length) {
  const { context, page } = await blankPage(browser, base);
  await page.addScriptTag({ content: `(${probe})()` });
  await page.evaluate(([file, tagLength, findPicture]) => {
    const button = document.createElement('button');
    button.textContent = 'Cover';
    button.style.cssText = 'position:fixed;left:20px;top:20px;width:200px;height:56px';
    const frame = document.createElement('div');
    frame.dataset.testid = 'album-cover';
    frame.style.cssText = 'position:fixed;left:40px;top:120px;width:277px;height:277px';
    document.body.replaceChildren(button, frame);
    const picture = new Function(`return ${findPicture}`)();
    button.addEventListener('click', async () => {
      const tag = new Uint8Array(await (await fetch(file, { headers: { Range: `bytes=0-${tagLength - 1}` } })).arrayBuffer());
      const img = new Image();
      img.src = URL.createObjectURL(new Blob([picture(tag)]));
      await img.decode();
      img.style.cssText = 'width:100%;height:100%;object-fit:cover;opacity:1';
      frame.replaceChildren(img);
    });
  }, [src, length, pictureIn.toString()]);
  await page.waitForTimeout(200);
  await touch(page, page.getByRole('button', { name: 'Cover' }));
  await page.waitForFunction(() => window.__probe.coverShown !== undefined, undefined, { timeout: 10_000 }).catch(() => undefined);
  const ms = await page.evaluate(() => (window.__probe.coverShown ?? Number.NaN) - window.__probe.taps.at(-1));
  await context.close();
  return ms;
}

/** The bytes of the first picture (APIC frame) in an ID3v2 tag. */
function pictureIn(tag) {
  let pos = 10;
  while (pos + 10 <= tag.length && tag[pos] !== 0) {
    const size = ((tag[pos + 4] << 24) >>> 0) + (tag[pos + 5] << 16) + (tag[pos + 6] << 8) + tag[pos + 7];
    if (String.fromCharCode(...tag.subarray(pos, pos + 4)) === 'APIC') {
      const body = tag.subarray(pos + 10, pos + 10 + size);
      let at = body.indexOf(0, 1) + 2; // encoding, MIME type and its zero, picture type
      const wide = body[0] === 1 || body[0] === 2;
      if (wide) { while (body[at] !== 0 || body[at + 1] !== 0) at += 2; at += 2; } else { at = body.indexOf(0, at) + 1; }
      return body.subarray(at);
    }
    pos += 10 + size;
  }
  throw new Error('no picture in the tag');
}

async function blankPage(browser, base) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(`${base}/favicon.ico`);
  return { context, page };
}

/** Taps the middle of `locator` with a touch. */
async function touch(page, locator) {
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const server = await preview(dist, { port });
const base = server.origin;
const floorTag = tagLength(rowFile);
const figures = { cold: [], rowPlaying: [], floor: [], rowCover: [], preloaded: [], next: [], bareTapPreloaded: [], bareTapCold: [], bareTapCover: [] };
let ticks;
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--autoplay-policy=no-user-gesture-required'] });
  for (let i = 0; i < runs; i++) {
    let blank = await blankPage(browser, base);
    figures.cold.push(await blank.page.evaluate(coldPlay, `${rowFile}?cold=${i}`));
    await blank.context.close();
    blank = await blankPage(browser, base);
    figures.floor.push(await blank.page.evaluate(coverFloor, [`${rowFile}?floor=${i}`, floorTag, pictureIn.toString()]));
    await blank.context.close();
    figures.bareTapCold.push(await bareTap(browser, base, `${rowFile}?tap-cold=${i}`, false));
    figures.bareTapCover.push(await bareTapCover(browser, base, `${rowFile}?tap-cover=${i}`, floorTag));
    figures.bareTapPreloaded.push(await bareTap(browser, base, `${nextFile}?tap-preloaded=${i}`, true));
    blank = await blankPage(browser, base);
    figures.preloaded.push(await blank.page.evaluate(preloadedPlay, `${nextFile}?preloaded=${i}`));
    await blank.context.close();

    const context = await browser.newContext(phone);
    const page = await context.newPage();
    // Outside services (ads, crash reports, analytics) stay out of the figures.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
    await page.addInitScript(probe);
    // A returning listener: the consent form of a first start would cover the list.
    await page.addInitScript(storedConsent);
    await page.goto(`${base}${route}`);
    const row = page.getByTestId('inactive-playlist').getByRole('option').nth(rowIndex);
    await row.waitFor();
    // The screen as a listener meets it: settled, not mid-start (its deferred
    // start-up work done, which a busy machine stretches past any fixed wait).
    await page.evaluate(settled);
    await touch(page, row);
    figures.rowPlaying.push(await page.evaluate(playingAfterLastTap));
    await page.waitForFunction(() => window.__probe.coverShown !== undefined, undefined, { timeout: 10_000 }).catch(() => undefined);
    figures.rowCover.push(await page.evaluate(() => (window.__probe.coverShown ?? Number.NaN) - window.__probe.taps.at(-1)));

    // Next, once the following track is preloaded and the screen has settled.
    await page.waitForFunction(() => window.__probe.audios.some((a) => a.paused && a.readyState >= 4));
    await page.evaluate(settled);
    await touch(page, page.getByRole('button', { name: 'Next' }));
    figures.next.push(await page.evaluate(playingAfterLastTap));

    if (i === runs - 1) {
      // Position ticks: let it play, then watch the page for three seconds.
      await page.waitForTimeout(1000);
      ticks = await page.evaluate(async () => {
        const bar = document.querySelector('[data-testid="seek-bar"]');
        const thumb = bar.querySelector('input[type="range"]');
        let inside = 0;
        let outside = 0;
        let count = 0;
        let last = thumb.getAttribute('aria-valuenow');
        const observer = new MutationObserver((records) => {
          for (const r of records) {
            if (bar.contains(r.target)) inside += 1;
            else outside += 1;
          }
          const now = thumb.getAttribute('aria-valuenow');
          if (now !== last) {
            count += 1;
            last = now;
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        await new Promise((r) => setTimeout(r, 3000));
        observer.disconnect();
        return { count, inside, outside };
      });
    }
    await context.close();
  }
  await browser.close();
} finally {
  server.stop();
}

console.log(`rounds: ${runs} (medians; touch taps on a 360 x 740 phone screen, cold cache, no service worker)`);
console.log(ratioLine('Next -> playing', figures.next, 'a preloaded <audio> element\'s play()', figures.preloaded, 3));
console.log(`  ${ratioLine('the same', figures.next, 'the same touch tap on a bare page\'s button playing a preloaded element', figures.bareTapPreloaded, 3)}`);
console.log(ratioLine('tap a row -> playing', figures.rowPlaying, 'a cold play() of the same file, same origin', figures.cold, 1.3));
console.log(`  ${ratioLine('the same', figures.rowPlaying, 'the same touch tap on a bare page\'s button, cold play() of the same file', figures.bareTapCold, 1.3)}`);
console.log(ratioLine('tap a row -> cover shown', figures.rowCover, 'one Range read of the tag + createImageBitmap', figures.floor, 2));
console.log(`  ${ratioLine('the same', figures.rowCover, 'the same touch tap on a bare page\'s button, then the same read, decode and draw', figures.bareTapCover, 2)}`);
console.log(`position ticks in 3 s: ${ticks.count}`);
console.log(`DOM mutations per tick: timeline ${(ticks.inside / Math.max(1, ticks.count)).toFixed(1)}, everything else ${(ticks.outside / Math.max(1, ticks.count)).toFixed(2)} (aim: 0)`);
