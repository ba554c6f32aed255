/*
 * Plays real tracks in the browser and compares three things: what the player screen shows, what
 * the audio element does and what localStorage holds under the player's resume key. The setup
 * before each test hooks the audio elements and media actions, then the small helpers open the
 * player through the dashboard, start a row and wait for sound. Most tests sit in a loop that runs
 * them once in English and once in Arabic; the last two run once, with English texts. Tests of the
 * timed fade stop the page clock and move it by hand, while the audio itself goes on in real time.
 */
import { expect, test, type Page } from './fixtures';
import { audioTracks } from '../src/builder/config/audio_tracks';
import { audioState, keepAudioElements } from './pages/audio_elements';
import { captureMediaActions, pressMediaAction } from './pages/media_actions';

// Resume where the listener stopped, the sleep timer's presets, end of track
// and fade, and the repeat for memorising, on the shipped build, in both
// directions of text.

const player = '/audioplayer_1662563599_2d686c2c55';
/**
 * The last segment of the track's path, so "a/b/c.mp3" gives "c.mp3". Tests look for it inside the
 * element's src, whose leading part depends on where the build is served. An index outside the
 * list throws.
 */
const fileOf = (i: number) => audioTracks[i].path.split('/').at(-1)!;

/**
 * Found by its Arabic title in both locales, so this pattern does not go through the translation
 * helper.
 */
const card = (page: Page) => page.getByRole('button', { name: /تلاوات مختارة/ }).first();
/**
 * Tests take row i to be audioTracks[i], so the rows must stand in the order of that list.
 */
const rows = (page: Page) => page.getByTestId('inactive-playlist').getByRole('option');
const controls = (page: Page) => page.getByRole('toolbar');
/**
 * Found by test id because the accessible name changes with the state ("Loop", "Loop, 3 plays
 * left") and with the language.
 */
const loop = (page: Page) => page.getByTestId('loop-button');
const sleepTimer = (page: Page) => page.getByTestId('sleep-timer-button');
const abLoop = (page: Page) => page.getByTestId('ab-loop-button');
const title = (page: Page) => page.getByTestId('track-title');

/** The volume of the element playing (or last started). */
const volume = (page: Page) => page.evaluate(() => {
  // Elements without a src attribute are left out, as they have no track to report on.
  const all = (window as unknown as { audios: HTMLAudioElement[] }).audios.filter((a) => a.getAttribute('src'));
  // The fallback lets the volume be read after a pause too, when no element is playing. With no
  // element at all the result is undefined, which fails a comparison with a number.
  return (all.find((a) => !a.paused) ?? all[0])?.volume;
});

/**
 * Goes in through the dashboard rather than straight to the player's address, so that a later
 * goBack has the dashboard to return to.
 */
async function openPlayer(page: Page): Promise<void> {
  await page.goto('/');
  await card(page).click();
  await expect(page).toHaveURL(player);
}

/**
 * After this returns an element exists and has moved past 0.2 s, which is why tests go on to use
 * audioState(page)! without a check.
 */
async function playRow(page: Page, index: number): Promise<void> {
  await rows(page).nth(index).click();
  // Sound is coming (not just asked for).
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.2);
}

async function chooseSpeed(page: Page, label: string): Promise<void> {
  // The menu entry is matched exactly, since a plain name would also match a longer label that
  // contains it.
  await page.getByTestId('playback-speed-face').click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

async function expectTouchTarget(page: Page, name: string | RegExp): Promise<void> {
  // Accepts a button or a menu item, and a string name matches as a substring: "Resume " finds the
  // button whose text goes on with title and time. The smaller side is what must reach 48 pixels.
  const target = page.getByRole('button', { name }).or(page.getByRole('menuitem', { name })).first();
  // Menus and sheets grow in: measure once they are at full size.
  await expect.poll(async () => Math.min((await target.boundingBox())!.width, (await target.boundingBox())!.height)).toBeGreaterThanOrEqual(48);
}

test.beforeEach(async ({ page }) => {
  // Both hooks go in before the test's first navigation; volume() reads window.audios, which
  // nothing in these tests fills.
  await keepAudioElements(page);
  await captureMediaActions(page);
});

// Each pair gives the browser locale and the text direction expected from it. The locale is also
// part of the screenshot names, so the two runs do not overwrite each other's pictures.
for (const [locale, dir] of [['en-US', 'ltr'], ['ar-EG', 'rtl']] as const) {
  test.describe(`${locale}`, () => {
    test.use({ locale });
    const arabic = locale === 'ar-EG';
    /** The text the app shows in this locale. */
    const t = (english: string, inArabic: string) => (arabic ? inArabic : english);
    /** Latin digits as the locale writes them. */
    const digits = (text: string) => (arabic ? text.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]) : text);
    /** A value isolated in a right-to-left sentence. */
    const iso = (text: string) => (arabic ? `\u2068${text}\u2069` : text);

    test('after a reload the list offers to resume at the saved track and position, and starts there', async ({ page }) => {
      await openPlayer(page);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      // A test starts with empty storage, so there is nothing to resume yet. This makes the button
      // seen after the reload proof of the saved point.
      await expect(page.getByTestId('resume-button')).toHaveCount(0);
      await playRow(page, 1);
      // 2.2 s is the 2000 ms checked below plus one 200 ms tick, so a position that lags by a tick
      // still passes.
      await expect.poll(async () => (await audioState(page))!.currentTime).toBeGreaterThan(2.2);
      await controls(page).getByRole('button', { name: t('Pause', 'إيقاف مؤقّت') }).click();
      // A missing key reads as null, and JSON.parse('null') gives null again, so an absent point
      // fails the match below instead of throwing here.
      const saved = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), `resume_point:${player}`);
      expect(saved).toMatchObject({ v: 1, id: expect.stringContaining(fileOf(1)), index: 1 });
      expect(saved.position).toBeGreaterThan(2000);
      // Where the audio stopped, not where the last position tick was (up to 200 ms before).
      const pausedAt = (await audioState(page))!.currentTime * 1000;
      // 60 ms is well under one 200 ms tick: a position copied from an old tick, say 150 ms back,
      // would fail.
      expect(Math.abs(saved.position - pausedAt)).toBeLessThan(60);
      // Nothing of it in a cookie.
      expect(await page.evaluate(() => document.cookie)).not.toContain('resume');

      await page.reload();
      const resume = page.getByTestId('resume-button');
      // Rounded down to whole seconds: 2345 ms becomes "00:02". The minutes are fixed at 00, so
      // this holds only for positions under a minute.
      const at = `00:${String(Math.floor(saved.position / 1000)).padStart(2, '0')}`;
      // In Arabic the title and the time are each wrapped in isolation marks, and the time's
      // digits are converted first, so "00:02" is expected as "٠٠:٠٢" inside its marks.
      await expect(resume).toHaveText(t(`Resume ${audioTracks[1].title} at ${at}`, `متابعة ${iso(audioTracks[1].title)} من ${iso(digits(at))}`));
      await expectTouchTarget(page, t('Resume ', 'متابعة '));
      await expect(rows(page).nth(1)).toHaveAttribute('data-remembered', 'true');
      await expect(rows(page).nth(1)).toContainText(t('Last played', 'آخر ما استمعت إليه'));
      await page.screenshot({ path: `/tmp/features_resume_${locale}.png` });

      await resume.click();
      await expect(title(page)).toHaveText(audioTracks[1].title);
      await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
      const state = (await audioState(page))!;
      expect(state.src).toContain(fileOf(1));
      // A start up to 0.3 s before the saved point is accepted: for 2345 ms the element must be at
      // 2.045 s or later. A start from zero would fail unless it had already played that far.
      expect(state.currentTime).toBeGreaterThanOrEqual(saved.position / 1000 - 0.3);
    });

    test('the position is saved when the page is hidden, and a finished list forgets it', async ({ page }) => {
      await openPlayer(page);
      // Row 13 has to be the last track of the list, because the second half of this test waits
      // for the list to end after it.
      await playRow(page, 13);
      // The player's own position (its 200 ms ticks, shown on the seek bar), which is what it saves;
      // the element's clock runs up to a tick ahead of it.
      await expect.poll(async () => Number(await page.getByRole('slider', { name: t('Seek', 'موضع التشغيل') }).getAttribute('aria-valuenow'))).toBeGreaterThan(1500);
      await page.evaluate(() => {
        // An own property on document hides the built-in getter, so the page reads "hidden"
        // without a real tab switch. It must be set before the event, as handlers look at it while
        // the event is dispatched.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      const stored = () => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), `resume_point:${player}`);
      // Read once, without polling: the point has to be stored by the time the event's handlers
      // are done, since a page being hidden may get no later chance.
      const saved = await stored();
      expect(saved).toMatchObject({ index: 13 });
      expect(saved.position).toBeGreaterThan(1500);
      // The last track plays to its end: the list rewinds, and nothing is left to resume.
      await expect.poll(async () => (await audioState(page))?.src, { timeout: 30_000 }).toContain(fileOf(0));
      await expect(controls(page).getByRole('button', { name: t('Play', 'تشغيل'), exact: true })).toBeVisible();
      // Null here means the key is gone or holds null; a point for the rewound first track would
      // fail too.
      expect(await stored()).toBeNull();
    });

    test('stored data of another build or a changed list is ignored; the rows play as before', async ({ page }) => {
      await openPlayer(page);
      // Three kinds of unusable data: text that does not parse, a well-formed point whose id is
      // not in the list, and valid JSON with other fields and no version.
      for (const stored of ['{not json', JSON.stringify({ v: 1, id: 'asset:///gone.mp3', index: 0, position: 5000 }), JSON.stringify({ track: 3, at: 2 })]) {
        // The key and value travel as one array because evaluate passes a single argument to the
        // page.
        await page.evaluate(([key, value]) => localStorage.setItem(key, value), [`resume_point:${player}`, stored]);
        await page.reload();
        // Wait for the list before counting: on a page not yet drawn, the two zero counts below
        // would pass without proving anything.
        await expect(rows(page).first()).toBeVisible();
        await expect(page.getByTestId('resume-button')).toHaveCount(0);
        await expect(page.locator('[data-remembered]')).toHaveCount(0);
      }
      await playRow(page, 2);
      expect((await audioState(page))!.src).toContain(fileOf(2));
    });

    test('a 5-minute preset fades the volume out over its last 10 s, pauses, and the volume is back for the next play', async ({ page }) => {
      // The clock is replaced before the page loads, so the timers the app creates from the start
      // are the ones runFor moves.
      await page.clock.install();
      await openPlayer(page);
      await playRow(page, 0);
      // Looping keeps this track playing however long the steps take. Without it the track could
      // end in real time while the page clock stands still.
      await loop(page).click();
      // Jumps an hour ahead and stops there. The target must lie after the page's current time,
      // and the hour leaves ample room. From here the countdown moves only with runFor.
      await page.clock.pauseAt(Date.now() + 60 * 60 * 1000);
      await sleepTimer(page).click();
      // Both lists have the same order, so presets[0] is the 5-minute entry in either language.
      const presets = t('5 min|10 min|15 min|30 min|45 min|60 min', '٥ دقائق|١٠ دقائق|١٥ دقيقة|٣٠ دقيقة|٤٥ دقيقة|٦٠ دقيقة').split('|');
      for (const preset of presets) await expect(page.getByRole('button', { name: preset, exact: true })).toBeVisible();
      await expectTouchTarget(page, t('End of track', 'نهاية المقطع'));
      await expectTouchTarget(page, presets[0]);
      await page.screenshot({ path: `/tmp/features_presets_${locale}.png` });
      await page.getByRole('button', { name: presets[0], exact: true }).click();
      await expect(sleepTimer(page)).toHaveText(t('5 min : 0 sec', '٥ د : ٠ ث'));

      // 290 of the 300 seconds pass, leaving exactly 10: the last moment at which the volume is
      // still full.
      await page.clock.runFor(290_000);
      await expect(sleepTimer(page)).toHaveText(t('0 min : 10 sec', '٠ د : ١٠ ث'));
      expect(await volume(page)).toBe(1);
      // The fade is linear over 10 s: 5 s left gives 5 / 10 = 0.5, and after 4 s more, 1 s left
      // gives 0.1. The comparison allows for floating-point error.
      await page.clock.runFor(5000);
      await expect.poll(() => volume(page)).toBeCloseTo(0.5, 5);
      await page.clock.runFor(4000);
      await expect.poll(() => volume(page)).toBeCloseTo(0.1, 5);
      expect((await audioState(page))!.paused).toBe(false);
      // At zero seconds left the volume is 0. The pause is looked for after one more second, so
      // the sound is silent before it stops.
      await page.clock.runFor(1000);
      await expect.poll(() => volume(page)).toBe(0);
      await page.clock.runFor(1000);
      await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
      // The volume must return after the pause, or the next play would be silent; the press of
      // Play below confirms it.
      await expect.poll(() => volume(page)).toBe(1);
      await expect(sleepTimer(page)).toHaveText(t('Sleep timer', 'مؤقّت النوم'));
      await controls(page).getByRole('button', { name: t('Play', 'تشغيل'), exact: true }).click();
      await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
      expect(await volume(page)).toBe(1);
    });

    test('"End of track" pauses when the current track ends, after a fade, and survives leaving the screen', async ({ page }) => {
      await openPlayer(page);
      await playRow(page, 3);
      await sleepTimer(page).click();
      await page.getByRole('button', { name: t('End of track', 'نهاية المقطع'), exact: true }).click();
      await expect(sleepTimer(page)).toHaveText(t('End of track', 'نهاية المقطع'));
      // The timer is set before leaving, so its text and accessible name after reopening show that
      // it outlived the screen.
      await page.goBack();
      await expect(page.getByLabel(t('Dashboard page', 'الصفحة الرئيسية'), { exact: true })).toBeVisible();
      await card(page).click();
      await expect(sleepTimer(page)).toHaveText(t('End of track', 'نهاية المقطع'));
      await expect(sleepTimer(page)).toHaveAccessibleName(t('Cancel sleep timer, at the end of the track', 'إلغاء مؤقّت النوم، عند نهاية المقطع'));
      // Seen while the track still plays: a volume below 1 shows that the fade has begun before
      // the pause is awaited.
      await expect.poll(() => volume(page)).toBeLessThan(1);
      await expect.poll(async () => (await audioState(page))?.paused, { timeout: 30_000 }).toBe(true);
      const state = (await audioState(page))!;
      // Paused at the end of that track, not somewhere in the next one.
      expect(state.src).toContain(fileOf(3));
      // With a 16 s track the position must be past 14.5 s. Together with the src check this rules
      // out a pause that came early or one in the next track.
      expect(state.currentTime).toBeGreaterThan(state.duration - 1.5);
      await expect(title(page)).toHaveText(audioTracks[3].title);
      await expect(sleepTimer(page)).toHaveText(t('Sleep timer', 'مؤقّت النوم'));
      await expect.poll(() => volume(page)).toBe(1);
    });

    test('a count of 3 from the loop control\'s menu plays the track three times, then the list moves on', async ({ page }) => {
      await openPlayer(page);
      await playRow(page, 0);
      // A plain tap still toggles the loop.
      await loop(page).click();
      await expect(loop(page)).toHaveAttribute('aria-pressed', 'true');
      await loop(page).click();
      await expect(loop(page)).toHaveAttribute('aria-pressed', 'false');
      // The menu opens from the keyboard too.
      await loop(page).focus();
      await page.keyboard.press('Alt+ArrowDown');
      await expect(page.getByRole('menu', { name: t('Repeat', 'التكرار') })).toBeVisible();
      await expectTouchTarget(page, t('Repeat 3 times', 'التكرار ٣ مرات'));
      await page.screenshot({ path: `/tmp/features_repeat_menu_${locale}.png` });
      await page.getByRole('menuitem', { name: t('Repeat 3 times', 'التكرار ٣ مرات') }).click();
      await expect(loop(page)).toHaveAccessibleName(t('Loop, 3 plays left', 'تكرار المقطع، بقيت ٣ مرات'));
      // The badge writes its number in the locale's digits, so Arabic expects "٣".
      await expect(page.getByTestId('loop-count')).toContainText(digits('3'));
      await page.screenshot({ path: `/tmp/features_count_${locale}.png` });
      // The track the count was set on (a slow machine may have moved on from the first meanwhile).
      const src = (await audioState(page))!.src;
      // Inside this callback t is a track and hides the translation helper of the same name. If no
      // path matched, the index would be -1 and the next line would throw.
      const index = audioTracks.findIndex((t) => src.endsWith(t.path.split('/').at(-1)!));
      await expect(title(page)).toHaveText(audioTracks[index].title);
      // Double speed halves the wait for the three plays, so each step fits its 20 s limit.
      await chooseSpeed(page, '2x');
      // The count goes down at the end of a play: 3, 2, 1, with the same src each time. After the
      // last play the title moves to index + 1, so the count must not have been set on the final
      // track.
      await expect(loop(page)).toHaveAccessibleName(t('Loop, 2 plays left', 'تكرار المقطع، بقيت مرتان'), { timeout: 20_000 });
      expect((await audioState(page))!.src).toBe(src);
      await expect(loop(page)).toHaveAccessibleName(t('Loop, 1 play left', 'تكرار المقطع، بقيت مرة واحدة'), { timeout: 20_000 });
      expect((await audioState(page))!.src).toBe(src);
      await expect(title(page)).toHaveText(audioTracks[index + 1].title, { timeout: 20_000 });
      // A string must match the whole accessible name, so "Loop" here shows that the count is gone
      // and not merely changed.
      await expect(loop(page)).toHaveAccessibleName(t('Loop', 'تكرار المقطع'));
      await expect(loop(page)).toHaveAttribute('aria-pressed', 'false');
    });

    test('a long press opens the repeat menu; next and the notification\'s previous clear the count for the new track', async ({ page }) => {
      await openPlayer(page);
      await playRow(page, 0);
      const box = (await loop(page).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The button stays down until the menu is visible, so it is the hold that opens it. The
      // release afterwards must not close the menu, or the choice below would find nothing.
      await page.mouse.down();
      await expect(page.getByRole('menu', { name: t('Repeat', 'التكرار') })).toBeVisible();
      await page.mouse.up();
      await page.getByRole('menuitem', { name: t('Repeat 5 times', 'التكرار ٥ مرات') }).click();
      await expect(loop(page)).toHaveAccessibleName(t('Loop, 5 plays left', 'تكرار المقطع، بقيت ٥ مرات'));
      await controls(page).getByRole('button', { name: t('Next', 'التالي') }).click();
      await expect(title(page)).toHaveText(audioTracks[1].title);
      await expect(loop(page)).toHaveAccessibleName(t('Loop', 'تكرار المقطع'));
      await expect(loop(page)).toHaveAttribute('aria-pressed', 'false');

      // A right click is the third way into the menu, after the keyboard and the long press.
      await loop(page).click({ button: 'right' });
      await page.getByRole('menuitem', { name: t('Repeat 2 times', 'التكرار مرتين') }).click();
      await expect(loop(page)).toHaveAccessibleName(t('Loop, 2 plays left', 'تكرار المقطع، بقيت مرتان'));
      // The first skip came from the on-screen button; this one comes through the media session,
      // and it must clear the count in the same way.
      await pressMediaAction(page, 'previoustrack');
      await expect(title(page)).toHaveText(audioTracks[0].title);
      await expect(loop(page)).toHaveAccessibleName(t('Loop', 'تكرار المقطع'));
      await expect(loop(page)).toHaveAttribute('aria-pressed', 'false');
    });

    test('an A–B loop returns to A at B, at another speed too, until a seek outside it', async ({ page }) => {
      await openPlayer(page);
      await playRow(page, 0);
      await expectTouchTarget(page, t('Set point A', 'تحديد بداية الجزء A'));
      await expect.poll(async () => (await audioState(page))!.currentTime).toBeGreaterThan(1);
      await abLoop(page).click();
      await expect(abLoop(page)).toHaveAccessibleName(t('Set point B', 'تحديد نهاية الجزء B'));
      // Read after the press, so a may be slightly later than the real point A, and b likewise for
      // B. The margins of 0.8 s and 0.5 s below absorb that.
      const a = (await audioState(page))!.currentTime;
      // A gap of over 2 s makes the return visible: with a = 1.2 and b = 3.3, a position under 2.0
      // can only come from a jump back.
      await expect.poll(async () => (await audioState(page))!.currentTime).toBeGreaterThan(a + 2);
      await abLoop(page).click();
      await expect(abLoop(page)).toHaveAccessibleName(t('Clear A–B repeat', 'إلغاء تكرار الجزء A–B'));
      const b = (await audioState(page))!.currentTime;
      await expect(page.getByTestId('seek-bar').locator('.MuiSlider-markLabel')).toHaveText(['A', 'B']);
      await page.screenshot({ path: `/tmp/features_ab_${locale}.png` });
      // Back at A after reaching B, on the same track.
      await expect.poll(async () => (await audioState(page))!.currentTime, { timeout: 10_000 }).toBeLessThan(a + 0.8);
      expect((await audioState(page))!.src).toContain(fileOf(0));
      await chooseSpeed(page, '1.5x');
      // Wait until playback is near B again first; otherwise the next check could pass at once on
      // the position left from the previous return.
      await expect.poll(async () => (await audioState(page))!.currentTime).toBeGreaterThan(b - 0.5);
      await expect.poll(async () => (await audioState(page))!.currentTime, { timeout: 10_000 }).toBeLessThan(a + 0.8);
      await expect(abLoop(page)).toHaveAccessibleName(t('Clear A–B repeat', 'إلغاء تكرار الجزء A–B'));
      // A seek past B ends it.
      await page.getByRole('slider', { name: t('Seek', 'موضع التشغيل') }).focus();
      // End moves the slider to its maximum, beyond B, and both marks must then disappear with the
      // loop.
      await page.keyboard.press('End');
      await expect(abLoop(page)).toHaveAccessibleName(t('Set point A', 'تحديد بداية الجزء A'));
      await expect(page.getByTestId('seek-bar').locator('.MuiSlider-markLabel')).toHaveCount(0);
    });
  });
}

test('"End of track" after a rewind out of the track\'s last seconds: the volume comes back, and the pause comes at the real end', async ({ page }) => {
  await openPlayer(page);
  await playRow(page, 3);
  // NaN is not greater than 12, so the poll goes on while the element is missing or its duration
  // is not yet known.
  await expect.poll(async () => (await audioState(page))?.duration ?? NaN).toBeGreaterThan(12);
  const duration = (await audioState(page))!.duration;
  // Lands 7 s before the end, inside the fade. On the presets' slope, where 5 s left gives 0.5,
  // this is about 0.7, hence the limit of 0.8 below.
  await pressMediaAction(page, 'seekto', { seekTime: duration - 7 });
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(duration - 7);
  await sleepTimer(page).click();
  await page.getByRole('button', { name: 'End of track', exact: true }).click();
  await expect.poll(() => volume(page)).toBeLessThan(0.8);
  // The lock screen's 10 s back: the track has 17 s left again.
  await pressMediaAction(page, 'seekbackward', {});
  await expect.poll(() => volume(page)).toBe(1);
  // Two checks of the timer later it still plays, at full volume.
  const rewoundAt = (await audioState(page))!.currentTime;
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(rewoundAt + 2.5);
  expect((await audioState(page))!.paused).toBe(false);
  await expect(sleepTimer(page)).toHaveText('End of track');
  // After the rewind the rest of the track plays in real time, so the wait must cover more than
  // the default timeout.
  await expect.poll(async () => (await audioState(page))?.paused, { timeout: 30_000 }).toBe(true);
  const state = (await audioState(page))!;
  expect(state.src).toContain(fileOf(3));
  expect(state.currentTime).toBeGreaterThan(state.duration - 1.5);
  await expect(sleepTimer(page)).toHaveText('Sleep timer');
});

test('a stored point past its track\'s end is not offered; one at the very end of the last track offers the list\'s first, which plays', async ({ page }) => {
  await openPlayer(page);
  await expect(rows(page).first()).toBeVisible();
  const key = `resume_point:${player}`;
  // Adds the version to the given fields, so a point is judged by its contents and not dropped for
  // lacking v: 1. The app reads it after the reload that follows.
  const store = (fields: Record<string, unknown>) => page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, JSON.stringify({ v: 1, ...fields })]);
  const last = audioTracks.length - 1;
  const resume = page.getByTestId('resume-button');

  // The track exists, but 60,000 ms lies beyond the stored 16,000 ms duration.
  await store({ id: `asset:///${audioTracks[1].path}`, index: 1, position: 60_000, duration: 16_000 });
  await page.reload();
  await expect(rows(page).first()).toBeVisible();
  await expect(resume).toHaveCount(0);

  // 15,600 of 16,000 ms leaves 0.4 s, which counts as finished. There is no track after the last
  // one, so the offer goes round to the first at 00:00.
  await store({ id: `asset:///${audioTracks[last].path}`, index: last, position: 15_600, duration: 16_000 });
  await page.reload();
  await expect(resume).toHaveText(`Resume ${audioTracks[0].title} at 00:00`);
  await resume.click();
  await expect(title(page)).toHaveText(audioTracks[0].title);
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.5);
  expect((await audioState(page))!.src).toContain(fileOf(0));
  // Heard, not rewound at once: the point is kept where the listener is now.
  await controls(page).getByRole('button', { name: 'Pause' }).click();
  // The stored index was last and must become 0. Polling covers the time until the pause has been
  // written; a missing point gives undefined and keeps it waiting.
  await expect.poll(() => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null')?.index, key)).toBe(0);
});
