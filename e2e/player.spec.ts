/*
 * Drives the player screen in a real browser and checks it from two sides: what the page shows,
 * and what the audio element is doing, read through audioState. Several tests arrive through the
 * dashboard helper, while the others load the player's address directly; both ways lead to the
 * inactive list, where a chosen row starts a track and brings in the active layout. Playback
 * advances on its own, so its position is mostly polled rather than read once. The sleep timer
 * tests instead take over the page clock. Anything that must observe the page from its start, such
 * as routes, init scripts and the clock, is set up before the first navigation.
 */
import { expect, test, type Page } from './fixtures';
import { audioTracks } from '../src/builder/config/audio_tracks';
import { audioState, keepAudioElements } from './pages/audio_elements';
import { captureMediaActions, pressMediaAction } from './pages/media_actions';

// The player screen as a listener uses it, on the shipped build and its 14 tracks.

const player = '/audioplayer_1662563599_2d686c2c55';
/**
 * Indexes count from 0, so rowText(2) is the third row. The expected text follows the track
 * configuration, but the literal 14 and the last index 13 used below do not: adding or removing a
 * track means changing them by hand.
 */
const rowText = (i: number) => `${audioTracks[i].title} - ${audioTracks[i].artist}`;

// The promise is returned, so the setup has finished before a test body starts and therefore
// before its first navigation.
test.beforeEach(({ page }) => keepAudioElements(page));

/**
 * Going through the dashboard leaves it as the previous history entry, which the test that calls
 * goBack relies on. The URL check at the end means callers begin on the player route.
 */
async function openFromDashboard(page: Page): Promise<void> {
  await page.goto('/');
  // A click on a locator that matches several elements throws, so first() keeps this working when
  // more than one button carries the text.
  await page.getByRole('button', { name: /تلاوات مختارة/ }).first().click();
  await expect(page).toHaveURL(player);
}

test('the inactive list, a tap on row 3, and the active layout with audio, cover and artwork', async ({ page }) => {
  await openFromDashboard(page);
  const rows = page.getByTestId('inactive-playlist').getByRole('option');
  await expect(rows).toHaveCount(14);
  // The samples are the first row, the row tapped below and the last row, index 13 of 14.
  for (const i of [0, 2, 13]) await expect(rows.nth(i)).toHaveText(rowText(i));
  // One line, cut with an ellipsis.
  const text = rows.nth(0).locator('.MuiListItemText-primary');
  await expect(text).toHaveCSS('white-space', 'nowrap');
  await expect(text).toHaveCSS('text-overflow', 'ellipsis');
  // Separators are inset 16 on both sides.
  const separator = page.getByTestId('inactive-playlist').locator('[role="separator"]').first();
  await expect(separator).toHaveCSS('margin-left', '16px');
  await expect(separator).toHaveCSS('margin-right', '16px');

  await rows.nth(2).click();
  const activeLayout = page.getByTestId('active-player');
  await expect(activeLayout).toBeVisible();
  // This asks only for presence in the DOM, so it holds whether or not the picture already covers
  // the placeholder.
  await expect(page.getByTestId('cover-placeholder')).toBeAttached();
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[2].title);
  await expect(page.getByTestId('track-artist')).toHaveText(audioTracks[2].artist);
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change playback speed' })).toHaveText('1.0x');
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();

  // A missing audio state counts as position 0, so the poll goes on until an element exists and
  // has really advanced. Passing 0.3 s shows that sound is running, where an unpaused element
  // could still be loading.
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.3);
  // Only the last path segment is compared, so the check does not depend on the host or folder in
  // front of the file name.
  expect((await audioState(page))?.src).toContain(audioTracks[2].path.split('/').pop());

  // Track 3 has a picture: decoded while the track starts, it is there at once (no fade) and becomes the notification artwork.
  const cover = page.getByTestId('album-cover').locator('img');
  await expect(cover).toBeVisible();
  await expect(cover).toHaveCSS('opacity', '1');
  // Full opacity would also be seen once a fade had ended, so the absence of an opacity transition
  // is checked as well.
  await expect(cover).not.toHaveCSS('transition', /opacity/);
  // Metadata that is not set yet gives an empty string, which does not match, so the poll waits
  // for it. A blob address means the artwork comes from an object made in the page.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? '')).toMatch(/^blob:/);
});

test('controls: previous/next, loop, speed, timeline and the playlist panel', async ({ page }) => {
  await openFromDashboard(page);
  await page.getByTestId('inactive-playlist').getByRole('option').nth(0).click();
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[0].title);
  // The first track has nothing before it, so Previous is disabled here and becomes enabled after
  // the move to index 1.
  await expect(page.getByRole('button', { name: 'Previous' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[1].title);
  await expect(page.getByRole('button', { name: 'Previous' })).toBeEnabled();

  const loop = page.getByRole('button', { name: 'Loop' });
  // The colour is read before the press and compared afterwards, so the test needs a visible
  // change without being tied to a theme's value.
  const offColour = await loop.evaluate((e) => getComputedStyle(e).color);
  await loop.click();
  await expect(loop).toHaveAttribute('aria-pressed', 'true');
  expect(await loop.evaluate((e) => getComputedStyle(e).color)).not.toBe(offColour);
  await loop.click();
  await expect(loop).toHaveAttribute('aria-pressed', 'false');

  const speed = page.getByRole('button', { name: 'Change playback speed' });
  await speed.click();
  // Given an array, toHaveText checks the number and order of the items too, so an extra or moved
  // speed fails.
  await expect(page.getByRole('menuitem')).toHaveText(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
  // A string name matches as a substring. '2x' is still unique here, because 0.25x and 1.25x
  // contain '25x' but not '2x'.
  await page.getByRole('menuitem', { name: '2x' }).click();
  // The button writes the speed with a decimal, 2.0x, where the menu entry reads 2x.
  await expect(speed).toHaveText('2.0x');
  await expect.poll(async () => (await audioState(page))?.rate).toBe(2);

  // The timeline: elapsed on the left, remaining on the right.
  await expect(page.getByTestId('remaining-time')).not.toHaveText('00:00');
  await expect(page.getByTestId('elapsed-time')).toHaveText(/^\d\d:\d\d$/);
  const bar = page.getByTestId('seek-bar');
  await expect(bar).toHaveAttribute('dir', 'ltr');
  const box = (await bar.locator('.MuiSlider-root').boundingBox())!;
  // Playback is paused before the label is read, so during the drag only the drag itself could
  // change the elapsed time.
  await page.getByRole('button', { name: 'Pause' }).click();
  const labelsBefore = await page.getByTestId('elapsed-time').textContent();
  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer travels to 60% of the width in five moves, so the slider gets intermediate drag
  // events. The label must stay as it was while the button is held: the seek happens on release,
  // and the position is polled after that.
  await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2, { steps: 5 });
  expect(await page.getByTestId('elapsed-time').textContent()).toBe(labelsBefore);
  await page.mouse.up();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(1);

  // The playlist panel opens over the cover area, current row marked, first row scrolled out of view.
  await page.getByRole('button', { name: 'Show playlist' }).click();
  const panel = page.getByTestId('playlist-panel');
  await expect(panel).toHaveAttribute('data-open', 'true');
  await expect(panel).toHaveCSS('transition', /height 0\.2s cubic-bezier\(0\.4, 0, 0\.2, 1\)/);
  const coverArea = (await page.getByTestId('cover-area').boundingBox())!;
  // The panel's height grows over the 0.2 s transition, hence the poll. A precision of 0 digits
  // accepts a difference below half a pixel.
  await expect.poll(async () => (await panel.boundingBox())?.height).toBeCloseTo(coverArea.height, 0);
  await expect(panel.getByRole('option', { selected: true })).toHaveText(rowText(1));
  // The current row has index 1, so one row of 56 pixels lies above it and the offset is 1 × 56 =
  // 56. It is read once, without a poll, so the scroll must already be in place when the panel is
  // fully open.
  expect(await panel.getByRole('listbox').evaluate((l) => l.scrollTop)).toBe(56);
  await panel.getByRole('option').nth(4).click();
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[4].title);
  // The panel stays open after a choice, and the selection mark moves from row 1 to row 4.
  await expect(panel.getByRole('option', { selected: true })).toHaveText(rowText(4));
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
});

test('leaving keeps playing; reopening attaches; a stop from the media session then shows the inactive list', async ({ page }) => {
  // This runs ahead of the first navigation, before the page can register its media session
  // handlers. pressMediaAction later calls on 'stop' in the same page.
  await captureMediaActions(page);
  await openFromDashboard(page);
  await page.getByTestId('inactive-playlist').getByRole('option').nth(5).click();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.2);
  await page.goBack();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  // The starting position is taken once the dashboard is showing. Growth of more than 0.3 s beyond
  // it proves that the sound went on after the screen was left, which the paused flag alone would
  // not.
  const t0 = (await audioState(page))!.currentTime;
  await expect.poll(async () => (await audioState(page))!.currentTime).toBeGreaterThan(t0 + 0.3);
  expect((await audioState(page))!.paused).toBe(false);

  await page.getByRole('button', { name: /تلاوات مختارة/ }).first().click();
  // No row is tapped this time: the active layout must come up by itself with track index 5, the
  // one still playing.
  await expect(page.getByTestId('active-player')).toBeVisible();
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[5].title);

  await pressMediaAction(page, 'stop');
  await expect(page.getByTestId('inactive-playlist')).toBeVisible();
  // Leaving and returning once more shows that the stop ended the playback session and did not
  // merely switch the visible layout. The tap that follows shows that a new start still works
  // after it.
  await page.goBack();
  await page.getByRole('button', { name: /تلاوات مختارة/ }).first().click();
  await expect(page.getByTestId('inactive-playlist')).toBeVisible();
  await page.getByTestId('inactive-playlist').getByRole('option').nth(0).click();
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[0].title);
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
});

/** Plays the first track with the page clock installed and paused, so timers move only when the test says. */
async function playFirstTrackOnPausedClock(page: Page): Promise<void> {
  // The clock is installed before navigation so that the page's timers are created on it. Time
  // keeps flowing until pauseAt, which lets the track load and start normally.
  await page.clock.install();
  await openFromDashboard(page);
  await page.getByTestId('inactive-playlist').getByRole('option').nth(0).click();
  // Sound is coming (not just asked for): the jump below would otherwise count as a stalled load.
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.2);
  // pauseAt can only move forward. The target comes from the test process's clock, and an hour's
  // margin keeps it ahead of the page's time.
  await page.clock.pauseAt(Date.now() + 60 * 60 * 1000);
}

test('the sleep timer counts down on the page clock and pauses one second after zero', async ({ page }) => {
  await playFirstTrackOnPausedClock(page);

  await page.getByRole('button', { name: 'Sleep timer' }).click();
  const seconds = page.getByRole('spinbutton', { name: 'Seconds' });
  await seconds.focus();
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('ArrowDown');
    // With the clock paused, whatever the wheel schedules after a key press runs only when time is
    // advanced, so each step is given a second before the next press.
    await page.clock.runFor(1000);
  }
  await page.getByRole('button', { name: 'Ok' }).click();
  const timer = page.getByTestId('sleep-timer-button');
  await expect(timer).toHaveText('0 min : 5 sec');
  // Five one-second steps take the label from 5 to 4, 3, 2, 1 and 0. Playback must still be
  // running at 0; the sixth second pauses it and restores the button's idle text.
  for (let left = 4; left >= 0; left--) {
    await page.clock.runFor(1000);
    await expect(timer).toHaveText(`0 min : ${left} sec`);
  }
  expect((await audioState(page))!.paused).toBe(false);
  await page.clock.runFor(1000);
  await expect(timer).toHaveText('Sleep timer');
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
});

test('the sleep timer keeps a cancelled pick for a later Ok, shows hours, and a press on the running timer cancels it', async ({ page }) => {
  await playFirstTrackOnPausedClock(page);

  // Pick 1:02:03 with the keyboard, then Cancel: nothing starts.
  await page.getByRole('button', { name: 'Sleep timer' }).click();
  // The three counts differ, so values landing on the wrong wheel would show up in the label as
  // something other than 1, 2 and 3.
  for (const [wheel, steps] of [['Hours', 1], ['Minutes', 2], ['Seconds', 3]] as const) {
    await page.getByRole('spinbutton', { name: wheel }).focus();
    for (let i = 0; i < steps; i++) {
      await page.keyboard.press('ArrowDown');
      await page.clock.runFor(1000);
    }
  }
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.clock.runFor(1000); // the sheet's closing transition
  const timer = page.getByTestId('sleep-timer-button');
  await expect(timer).toHaveText('Sleep timer');

  // Ok without touching the wheels uses the cancelled pick.
  await timer.click();
  await page.getByRole('button', { name: 'Ok' }).click();
  // The label gains an hours part here; the five-second timer in the previous test shows minutes
  // and seconds only.
  await expect(timer).toHaveText('1 hours : 2 min : 3 sec');
  await page.clock.runFor(1000);
  await expect(timer).toHaveText('1 hours : 2 min : 2 sec');

  // Pressing the running timer cancels it; playback goes on.
  await timer.click();
  await expect(timer).toHaveText('Sleep timer');
  // Five more seconds pass to show that no countdown is left behind: a surviving tick would change
  // the label again.
  await page.clock.runFor(5000);
  await expect(timer).toHaveText('Sleep timer');
  expect((await audioState(page))!.paused).toBe(false);
});

test.describe('under a right-to-left locale', () => {
  // The locale applies to this group's browser context, so the controls below are looked up by
  // their Arabic names.
  test.use({ locale: 'ar-EG' });

  test('the page mirrors while the timeline and transport controls keep their left-to-right order', async ({ page }) => {
    await page.goto(player);
    await page.getByTestId('inactive-playlist').getByRole('option').nth(2).click();
    await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(1);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    // boundingBox gives null for an element that is not visible, so the helper may be used only on
    // elements already on screen.
    const box = async (name: string) => (await page.getByTestId(name).boundingBox())!;
    expect((await box('elapsed-time')).x).toBeLessThan((await box('remaining-time')).x);
    // The time labels are in Arabic-Indic digits, minutes before seconds from the left: "٠٠:٠١".
    await expect(page.getByTestId('elapsed-time')).toHaveText(/^[٠-٩]{2}:[٠-٩]{2}$/);
    await expect(page.getByTestId('remaining-time')).toHaveText(/^[٠-٩]{2}:[٠-٩]{2}$/);
    await expect(page.getByTestId('seek-bar')).toHaveAttribute('dir', 'ltr');
    // The filled part of the slider grows from its left end.
    const slider = (await page.getByTestId('seek-bar').locator('.MuiSlider-root').boundingBox())!;
    const filled = (await page.getByTestId('seek-bar').locator('.MuiSlider-track').boundingBox())!;
    // A mirrored slider would fill from the right and leave a large gap at the left; under 2
    // pixels allows only for rounding.
    expect(filled.x - slider.x).toBeLessThan(2);
    // The slider's value is said in Arabic words and digits.
    await expect(page.getByRole('slider', { name: 'موضع التشغيل' })).toHaveAttribute('aria-valuetext', /^.+ من .+$/);

    // The names are listed in the expected left-to-right order, and Promise.all keeps that order
    // in the x positions whichever lookup ends first.
    const order = await Promise.all(['تكرار المقطع', 'السابق', 'التالي', 'عرض قائمة التشغيل'].map(async (name) =>
      (await page.getByRole('toolbar', { name: 'أزرار التحكّم في التشغيل' }).getByRole('button', { name }).boundingBox())!.x));
    // The positions must already be ascending: [10, 50, 90] equals its sorted copy, [90, 50, 10]
    // does not. The spread matters because sort works in place, and without it the array would be
    // compared with itself.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // The back control of the app bar moves to the right: the rest of the screen mirrors.
    const back = (await page.getByRole('button', { name: 'رجوع', exact: true }).first().boundingBox())!;
    expect(back.x).toBeGreaterThan(180);
  });
});

// The active layout's controls need the memorise holders: the layout waits for both codes.
for (const [code, file] of [['the active layout\'s', /\/assets\/active_player_layout-[^/]*\.js$/], ['the memorise holders\'', /\/assets\/(opening-)?made_memorise_holders-[^/]*\.js$/]] as const) test(`opened by its address, a tap before ${code} code is in plays at once, keeps the list until the code arrives, then shows the active layout`, async ({ page }) => {
  // That code is held back until the track plays.
  let release!: () => void;
  // The executor runs at once, so release is assigned before anything can call it. Every matching
  // request waits on this one promise, and those arriving after the release pass straight through.
  const held = new Promise<void>((resolve) => { release = resolve; });
  // The route is in place before the page opens; otherwise the file could be fetched before it is
  // held.
  await page.route(file, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(player);
  const rows = page.getByTestId('inactive-playlist').getByRole('option');
  // tap sends touch events and needs a browser context with touch enabled.
  await rows.nth(2).tap();
  await expect.poll(async () => (await audioState(page))?.paused, { timeout: 15_000 }).toBe(false);
  expect((await audioState(page))?.src).toContain(audioTracks[2].path.split('/').pop());
  // These two checks run while the code is still held, after playback has begun: the complete list
  // is there and the active layout is not in the DOM.
  await expect(rows).toHaveCount(14);
  await expect(page.getByTestId('active-player')).toHaveCount(0);
  release();
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[2].title);
  await expect(page.getByTestId('inactive-playlist')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
});

test('the track list reads no row\'s height as it draws the row, nor its own height but in the resize observer\'s report, nor scrolls itself to its top as it mounts (each would lay out the whole page inside the commit); the rows sit one row height apart', async ({ page }) => {
  // An init script runs before the page's own scripts, so the patched getters and methods are in
  // place when the list first mounts. Each wrapper counts and then calls the original with the
  // same element, so the page still gets real values.
  await page.addInitScript(() => {
    const reads = { rows: 0, list: 0, scrolls: 0 };
    // The counters hang on window because the test reads them later through a separate evaluate
    // call.
    (window as unknown as { rowHeightReads: typeof reads }).rowHeightReads = reads;
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        if (this.getAttribute('role') === 'option') reads.rows += 1;
        return height.get!.call(this);
      },
    });
    // Inside a resize observer's report the page is laid out already: a read there costs nothing.
    let reporting = false;
    const Observer = window.ResizeObserver;
    window.ResizeObserver = class extends Observer {
      constructor(callback: ResizeObserverCallback) {
        super((entries, observer) => {
          reporting = true;
          try {
            // The flag covers only reads made synchronously within the callback. Resetting it in
            // finally matters: if a callback threw and left it set, later reads of the list's
            // height would go uncounted.
            callback(entries, observer);
          } finally {
            reporting = false;
          }
        });
      }
    };
    const scrollTo = Element.prototype.scrollTo;
    Element.prototype.scrollTo = function (this: Element, ...args: Parameters<Element['scrollTo']>) {
      if (this.getAttribute('role') === 'listbox') reads.scrolls += 1;
      return scrollTo.apply(this, args as never);
    } as Element['scrollTo'];
    const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
    Object.defineProperty(Element.prototype, 'clientHeight', {
      configurable: true,
      get(this: Element) {
        if (this.getAttribute('role') === 'listbox' && !reporting) reads.list += 1;
        return clientHeight.get!.call(this);
      },
    });
  });
  await page.goto(player);
  const rows = page.getByTestId('inactive-playlist').getByRole('option');
  await expect(rows).toHaveCount(14);
  // All positions are taken in one call inside the page, so they belong to the same layout.
  // getBoundingClientRect is not among the counted reads, so measuring here does not disturb the
  // totals.
  const tops = await rows.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().top));
  const step = tops[1] - tops[0];
  // Without this lower bound, rows stacked on top of each other would pass the loop below with a
  // step of 0.
  expect(step).toBeGreaterThan(40);
  for (let i = 1; i < tops.length; i += 1) expect(tops[i] - tops[i - 1]).toBeCloseTo(step, 0);
  expect(await page.evaluate(() => (window as unknown as { rowHeightReads: { rows: number; list: number; scrolls: number } }).rowHeightReads)).toEqual({ rows: 0, list: 0, scrolls: 0 });
});

test('the active layout is drawn ahead, hidden and out of the accessibility tree; a tap shows it with the tapped track in its first visible frame', async ({ page }) => {
  await openFromDashboard(page);
  const layout = page.getByTestId('active-player');
  await expect(layout).toBeAttached();
  await expect(layout).toBeHidden();
  // Nothing of it can be reached: no button, no heading, no focus, no shortcut.
  await expect(page.getByRole('button', { name: 'Change playback speed' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: audioTracks[0].title })).toHaveCount(0);
  // If the layout were missing, the expression would give undefined and fail, so the check cannot
  // pass just because there is nothing to search.
  expect(await page.evaluate(() => document.querySelector('[data-testid="active-player"]')?.contains(document.activeElement))).toBe(false);
  await page.keyboard.press('k');
  // No audio element at all counts as paused, since the key press must not have started anything.
  expect((await audioState(page))?.paused ?? true).toBe(true);

  // Each frame from the tap on: is the layout shown, and with which title and cover.
  await page.evaluate(() => {
    const frames: { shown: boolean; title: string; cover: boolean }[] = [];
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    // The probe records one entry per animation frame and asks for the next, starting before the
    // tap so that the first visible frame cannot be missed. It runs until the page closes.
    const probe = () => {
      const layout = document.querySelector<HTMLElement>('[data-testid="active-player"]');
      frames.push({
        shown: layout?.checkVisibility() ?? false,
        title: layout?.querySelector('[data-testid="track-title"]')?.textContent ?? '',
        cover: layout?.querySelector('[data-testid="album-cover"] img') !== null,
      });
      requestAnimationFrame(probe);
    };
    requestAnimationFrame(probe);
  });
  await page.getByTestId('inactive-playlist').getByRole('option').nth(2).click();
  // Waiting for both cover and heading before reading the record makes sure it spans the whole
  // change of layout.
  await expect(page.getByTestId('album-cover').locator('img')).toBeVisible();
  await expect(page.getByRole('heading', { name: audioTracks[2].title })).toBeVisible();
  const frames = await page.evaluate(() => (window as unknown as { frames_: { shown: boolean; title: string; cover: boolean }[] }).frames_);
  const first = frames.find((f) => f.shown);
  // If no frame was shown, first is undefined and this fails. That also protects the later every
  // check, which would be true for an empty list.
  expect(first?.title).toBe(audioTracks[2].title);
  // No shown frame has another track's title, and once the cover is drawn it stays.
  const shown = frames.filter((f) => f.shown);
  expect(shown.every((f) => f.title === audioTracks[2].title)).toBe(true);
  // The slice starts at the first frame with a cover: false, true, true passes, while false, true,
  // false fails on its last frame. With no cover at all, findIndex gives -1, the slice holds just
  // the last frame, and the check fails.
  expect(shown.slice(shown.findIndex((f) => f.cover)).every((f) => f.cover)).toBe(true);
});
