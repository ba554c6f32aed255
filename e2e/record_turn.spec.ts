/*
 * Plays a short A–B passage as a memorise session and checks when the microphone is open, what is
 * kept of the turns, and how the recording is played back and deleted. Two variants of the test
 * object launch the browser with the permission granted or refused. The helpers build on each
 * other in order: the page hooks go in before the player opens, a track must be playing before a
 * range can be marked, and the sheet must be open before a session is started from it. Labels come
 * from a table per locale, so the English and Arabic runs share the same steps.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Page } from './fixtures';
import { audioState, keepAudioElements } from './pages/audio_elements';
import { abLoop, memoriseSheet, memoriseStatus, openPlayer, playRow, time } from './pages/memorise_page';

// "Record my turn" and "Compare" on the shipped build, with Chromium's fake
// microphone (a test tone) answering every request, or refusing every one.

/** A test whose browser has the fake microphone and answers its permission prompt with `answer`. */
const withMicrophone = (answer: 'allow' | 'deny') => base.extend<object, object>({
  launchOptions: [async ({ launchOptions }, use) => {
    // Adds to the launch options and arguments already configured, which would be lost if they
    // were simply replaced. One flag supplies the fake device; the other answers the prompt, and
    // its "=deny" form turns the request down.
    await use({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-device-for-media-stream',
        answer === 'allow' ? '--use-fake-ui-for-media-stream' : '--use-fake-ui-for-media-stream=deny',
      ],
    });
  }, { scope: 'worker' }],
});

/**
 * The property exists only in pages where the init script below has run, hence the casts through
 * unknown.
 */
type StreamsWindow = Window & { microphoneStreams: MediaStream[] };

/** Keeps every stream the page gets from the microphone, to see whether any is still open. */
async function watchMicrophone(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app only ever sees the wrapped
  // function; this has to be called before the page is opened. It runs again on each navigation,
  // so the list starts empty after a reload.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as StreamsWindow).microphoneStreams = streams;
    const devices = navigator.mediaDevices;
    // Taken before the property is overwritten, or the wrapper would call itself, and bound
    // because the browser's method needs its MediaDevices object as "this".
    const getUserMedia = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      // Reached only when the request succeeds: a refusal throws at the await above and leaves the
      // list as it was.
      streams.push(stream);
      return stream;
    };
  });
}

/**
 * Streams cannot be passed out of the page, so they are counted inside it. "asked" is the number
 * of streams granted so far, "open" those with a track still live: two streams with the first one
 * stopped give asked 2, open 1.
 */
const microphone = (page: Page) => page.evaluate(() => {
  const streams = (window as unknown as StreamsWindow).microphoneStreams;
  return { asked: streams.length, open: streams.filter((s) => s.getTracks().some((t) => t.readyState === 'live')).length };
});

/** The texts of the sheet in the page's language. */
const names = {
  'en-US': { memorise: 'Memorise', repetitions: 'Repetitions', turn: 'Your turn', start: 'Start', record: 'Record my turn', recordings: 'Your recordings', pointB: 'Set point B', clear: 'Clear A–B repeat' },
  'ar-EG': { memorise: 'وضع الحفظ', repetitions: 'عدد التكرارات', turn: 'دورك في التلاوة', start: 'ابدأ', record: 'تسجيل دوري في التلاوة', recordings: 'تسجيلاتك', pointB: 'تحديد نهاية الجزء B', clear: 'إلغاء تكرار الجزء A–B' },
};
type Locale = keyof typeof names;

/** Marks A once the track passes `from` and B once it passes `to` (seconds); gives the time read before A. */
async function markRange(page: Page, locale: Locale, from: number, to: number): Promise<number> {
  // The track plays in real time, so the marks are made by waiting for its clock. With 2 and 5 the
  // range is roughly three seconds long, and the time returned, read just before the click, is
  // slightly over 2.
  await expect.poll(() => time(page)).toBeGreaterThan(from);
  const a = await time(page);
  await abLoop(page).click();
  // One button sets A, sets B and clears. Waiting for its new name proves the first click was
  // taken before the second is made.
  await expect(abLoop(page)).toHaveAccessibleName(names[locale].pointB);
  await expect.poll(() => time(page)).toBeGreaterThan(to);
  await abLoop(page).click();
  await expect(abLoop(page)).toHaveAccessibleName(names[locale].clear);
  return a;
}

/**
 * Returns a locator, which is looked up afresh at each use, so a caller may go on using it after a
 * reload once the sheet is open again.
 */
async function openSheet(page: Page, locale: Locale) {
  await page.getByRole('button', { name: names[locale].memorise, exact: true }).click();
  const sheet = memoriseSheet(page, names[locale].memorise);
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Picks the repetitions and the turn on the open sheet, switches recording on (or leaves it) and starts. */
async function start(page: Page, locale: Locale, repetitions: string, turn: string, record: boolean): Promise<void> {
  const sheet = memoriseSheet(page, names[locale].memorise);
  // Without "exact" a name matches by substring, and "1" would also fit any longer label
  // containing it.
  await sheet.getByRole('group', { name: names[locale].repetitions }).getByRole('button', { name: repetitions, exact: true }).click();
  await sheet.getByRole('group', { name: names[locale].turn }).getByRole('button', { name: turn, exact: true }).click();
  // The click toggles, so the switch must be off beforehand; with false it is left as it stands.
  // The microphone is requested at this point, so the switch may turn on a little later, and
  // starting waits for that.
  if (record) {
    await sheet.getByRole('switch', { name: names[locale].record }).click();
    await expect(sheet.getByRole('switch', { name: names[locale].record })).toBeChecked();
  }
  await sheet.getByRole('button', { name: names[locale].start }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Filtered by text, so that a snackbar still showing an earlier message does not satisfy the
 * check.
 */
const notice = (page: Page, text: string) => page.getByTestId('player-notice-snackbar').filter({ hasText: text });

/**
 * Launch options belong to the worker, so the two variants do not share a browser.
 */
const allowed = withMicrophone('allow');
const denied = withMicrophone('deny');

allowed.describe('with a microphone', () => {
  const test = allowed;

  test.beforeEach(async ({ page }) => {
    await keepAudioElements(page);
    await watchMicrophone(page);
  });

  test('records during the turns only, keeps the last turn, and "Compare" plays the passage and then the recording', async ({ page }) => {
    // The passage, the turns and the comparison all run at playing speed.
    test.setTimeout(120_000);
    // The page allows the microphone to the app's own origin, and to nothing else.
    const response = await page.request.get('/');
    expect(response.headers()['permissions-policy']).toBe('microphone=(self)');
    await openPlayer(page);
    await playRow(page, 0);
    const a = await markRange(page, 'en-US', 2, 5);
    // Saved, so that its recordings are listed with it in "Saved passages" too.
    let sheet = await openSheet(page, 'en-US');
    await sheet.getByLabel('Name').fill('Opening');
    await sheet.getByRole('button', { name: 'Save passage' }).click();
    await expect(notice(page, 'Passage saved')).toBeVisible();
    await openSheet(page, 'en-US');
    await start(page, 'en-US', '2', '1×', true);
    // Switching it on asked once, and let the microphone go at once.
    expect(await microphone(page)).toEqual({ asked: 1, open: 0 });
    for (const repetition of [1, 2]) {
      await expect(memoriseStatus(page)).toHaveText(`Repetition ${repetition} of 2`);
      // Read once, without polling: while the passage is heard the microphone must already be
      // closed.
      expect((await microphone(page)).open).toBe(0);
      await expect(memoriseStatus(page)).toContainText('Your turn', { timeout: 8000 });
      await expect(page.getByTestId('memorise-recording')).toHaveText('● Recording');
      // Polled, because the stream may open a moment after the status has changed.
      await expect.poll(async () => (await microphone(page)).open).toBe(1);
      // Only the first turn is followed by another repetition; the second ends the session, which
      // the notice after the loop shows.
      if (repetition === 1) {
        await expect(memoriseStatus(page)).toHaveText('Repetition 2 of 2', { timeout: 8000 });
        // The turn's microphone was let go as the passage played again.
        expect((await microphone(page)).open).toBe(0);
      }
    }
    await expect(notice(page, 'Memorised 2 times')).toBeVisible({ timeout: 8000 });
    // Three requests: one from the switch and one for each of the two turns.
    await expect.poll(async () => microphone(page)).toEqual({ asked: 3, open: 0 });

    // "Compare": the passage from A to its end, then the recording.
    await page.getByRole('button', { name: 'Compare', exact: true }).click();
    await expect(page.getByTestId('compare-status')).toHaveText('Compare: the passage');
    // Recordings play from blob: addresses, so this finds the track itself. A time below A plus
    // one second shows that it went back to the start: with A near 2 the limit is about 3, while
    // the passage ends near 5.
    await page.waitForFunction((limit) => (window as unknown as { audios: HTMLAudioElement[] }).audios
      .some((el) => !el.paused && !el.src.startsWith('blob:') && el.currentTime < limit), a + 1);
    await expect(page.getByTestId('compare-status')).toHaveText('Compare: your recording', { timeout: 8000 });
    // The track must be silent while the recording is heard; elements without a source are left
    // out.
    const track = await page.evaluate(() => (window as unknown as { audios: HTMLAudioElement[] }).audios
      .filter((el) => !el.src.startsWith('blob:') && el.getAttribute('src')).map((el) => el.paused));
    expect(track.every((paused) => paused)).toBe(true);
    // Half a second of progress shows that the recording really plays, not merely that it was
    // started.
    await page.waitForFunction(() => (window as unknown as { audios: HTMLAudioElement[] }).audios
      .some((el) => el.src.startsWith('blob:') && !el.paused && el.currentTime > 0.5));
    await expect(page.getByTestId('compare-status')).toHaveCount(0, { timeout: 8000 });
    expect((await audioState(page))!.paused).toBe(true);

    // One recording for the session, listed with the passage; it stays after a reload and can be deleted.
    sheet = await openSheet(page, 'en-US');
    await expect(sheet.getByTestId('turn-recording')).toHaveCount(1);
    // The turn is as long as the passage, about three seconds; the pattern leaves a second either
    // way for marks made late.
    await expect(sheet.getByTestId('turn-recording')).toContainText(/Recorded .* · 00:0[2-4]/);
    await page.screenshot({ path: '/tmp/w18r/sheet_en.png' });
    const results = await new AxeBuilder({ page }).include('[data-testid="memorise-sheet"]').analyze();
    expect(results.violations).toEqual([]);
    await page.reload();
    await playRow(page, 0);
    await openSheet(page, 'en-US');
    await sheet.getByRole('button', { name: 'Saved passages' }).click();
    const saved = page.getByRole('dialog', { name: 'Saved passages' });
    // Looked up inside the passage's own entry, which proves the recording is tied to it and not
    // just listed somewhere.
    const recording = saved.getByTestId('saved-passage').filter({ hasText: 'Opening' }).getByTestId('turn-recording');
    await expect(recording).toHaveCount(1);
    await recording.getByRole('button', { name: /^Delete your recording of / }).click();
    await expect(recording).toHaveCount(0);
    // A second reload shows that the deletion was stored, not just drawn.
    await page.reload();
    await playRow(page, 0);
    await openSheet(page, 'en-US');
    await sheet.getByRole('button', { name: 'Saved passages' }).click();
    // Waiting for the passage first means the list has loaded; a count of zero would otherwise
    // pass on an empty dialog.
    await expect(saved.getByTestId('saved-passage').filter({ hasText: 'Opening' })).toBeVisible();
    await expect(saved.getByTestId('turn-recording')).toHaveCount(0);
  });
});

allowed.describe('in Arabic', () => {
  const test = allowed;
  test.use({ locale: 'ar-EG' });

  test('the sheet with a recording of its passage passes axe, right to left', async ({ page }) => {
    await keepAudioElements(page);
    await openPlayer(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await playRow(page, 0);
    await markRange(page, 'ar-EG', 1, 3);
    await openSheet(page, 'ar-EG');
    // The labels use Arabic-Indic digits, so an exact match on "1" would find nothing.
    await start(page, 'ar-EG', '١', '١×', true);
    await expect(page.getByTestId('memorise-recording')).toHaveText('● جارٍ التسجيل', { timeout: 8000 });
    await expect(notice(page, 'أتممتَ الحفظ مرة واحدة')).toBeVisible({ timeout: 8000 });
    await expect(page.getByRole('button', { name: 'قارِن', exact: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/w18r/player_compare_ar.png' });
    const sheet = await openSheet(page, 'ar-EG');
    await expect(sheet.getByTestId('turn-recording')).toHaveCount(1);
    await expect(sheet.getByRole('button', { name: /^حذف تسجيلك في / })).toBeVisible();
    await page.screenshot({ path: '/tmp/w18r/sheet_ar.png' });
    const results = await new AxeBuilder({ page }).include('[data-testid="memorise-sheet"]').analyze();
    expect(results.violations).toEqual([]);
    // The passage was never saved: "Saved passages" lists its recording among the others, to find and delete.
    await sheet.getByRole('button', { name: 'الأجزاء المحفوظة' }).click();
    const others = page.getByRole('dialog', { name: 'الأجزاء المحفوظة' }).getByTestId('other-recordings');
    await expect(others.getByTestId('turn-recording')).toHaveCount(1);
    await page.screenshot({ path: '/tmp/w18r/saved_ar.png' });
    const saved = await new AxeBuilder({ page }).include('[data-testid="other-recordings"]').analyze();
    expect(saved.violations).toEqual([]);
    await others.getByRole('button', { name: /^حذف تسجيلك في / }).click();
    // The whole section goes with its last recording, not just the entry.
    await expect(others).toHaveCount(0);
  });
});

denied.describe('with the microphone refused', () => {
  const test = denied;

  test.beforeEach(async ({ page }) => {
    await keepAudioElements(page);
    await watchMicrophone(page);
  });

  test('the switch says the microphone is unavailable and the session runs without it', async ({ page }) => {
    await openPlayer(page);
    await playRow(page, 0);
    await markRange(page, 'en-US', 1, 3);
    const sheet = await openSheet(page, 'en-US');
    const recordSwitch = sheet.getByRole('switch', { name: 'Record my turn' });
    await recordSwitch.click();
    await expect(sheet.getByRole('alert')).toHaveText('The microphone is unavailable: the app was not allowed to use it.');
    await expect(recordSwitch).not.toBeChecked();
    // Passes false so that the refused switch is not clicked again; the sheet is still open from
    // above.
    await start(page, 'en-US', '1', '1×', false);
    await expect(memoriseStatus(page)).toContainText('Your turn', { timeout: 8000 });
    // Checked once the turn has begun, since before that the indicator would be absent anyway.
    await expect(page.getByTestId('memorise-recording')).toHaveCount(0);
    await expect(notice(page, 'Memorised 1 time')).toBeVisible({ timeout: 8000 });
    // Zero although the switch did ask: only granted streams are counted.
    expect(await microphone(page)).toEqual({ asked: 0, open: 0 });
    await expect(page.getByRole('button', { name: 'Compare', exact: true })).toHaveCount(0);
  });
});
