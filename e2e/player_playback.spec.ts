/*
 * Starts a track, leaves the player for the dashboard or stops the playback from the media
 * session, and checks that the audio, the lock-screen data and the reopened screen agree. State
 * comes from the page's audio elements, the captured media actions and a record of position states
 * that the setup keeps on window. The helpers enter through the dashboard card, so going back
 * closes the player without reloading the page. The sleep timer tests also stop the page clock
 * once sound is heard and then advance it by exact amounts.
 */
import { expect, test, type Page } from './fixtures';
import { audioTracks } from '../src/builder/config/audio_tracks';
import { audioState, keepAudioElements } from './pages/audio_elements';
import { boundMediaActions, captureMediaActions, pressMediaAction } from './pages/media_actions';

// Playback outlives the player screen: what goes on while it is closed, and
// what the screen shows when it is opened again. On the shipped build.

const player = '/audioplayer_1662563599_2d686c2c55';
const fileOf = (i: number) => audioTracks[i].path.split('/').at(-1)!;

test.beforeEach(async ({ page }) => {
  await keepAudioElements(page);
  await captureMediaActions(page);
  // Runs in the page before its own scripts at each load, so the wrapper is in place before the
  // app can report a position. A new load starts with an empty record.
  await page.addInitScript(() => {
    const states: (MediaPositionState | undefined)[] = [];
    (window as unknown as { positionStates: typeof states }).positionStates = states;
    const session = navigator.mediaSession;
    // Bound to the session because the browser's method throws when called without its object.
    const original = session.setPositionState.bind(session);
    session.setPositionState = (state?: MediaPositionState) => {
      // A call without an argument clears the position and is recorded as undefined. The call is
      // then passed on, so the browser still gets it.
      states.push(state);
      original(state);
    };
  });
});

const card = (page: Page) => page.getByRole('button', { name: /تلاوات مختارة/ }).first();
const rows = (page: Page) => page.getByTestId('inactive-playlist').getByRole('option');
/**
 * This name and the others below are English, so these tests need the app to run in English.
 */
const speedFace = (page: Page) => page.getByRole('button', { name: 'Change playback speed' });
const loop = (page: Page) => page.getByRole('button', { name: 'Loop' });
const sleepTimer = (page: Page) => page.getByTestId('sleep-timer-button');
/**
 * Undefined has two meanings here: no call so far, or a last call that cleared the state. A test
 * for clearing must first have had a track playing.
 */
const lastPositionState = (page: Page) => page.evaluate(() => (window as unknown as { positionStates: (MediaPositionState | undefined)[] }).positionStates.at(-1));
/**
 * Reads the element's own loop flag, not the button. Only a playing element is looked at, so while
 * paused the result is undefined and equals neither true nor false.
 */
const engineLoops = (page: Page) => page.evaluate(() => {
  const audio = (window as unknown as { audios: HTMLAudioElement[] }).audios.find((a) => !a.paused);
  return audio?.loop;
});

async function openPlayer(page: Page): Promise<void> {
  await page.goto('/');
  await card(page).click();
  await expect(page).toHaveURL(player);
}

/**
 * Needs a player opened from the dashboard, or goBack would lead elsewhere. The callback runs once
 * the dashboard is visible, so what it does happens with the player closed; the wait at the end is
 * for the active player, not the list of rows.
 */
async function leaveAndReopen(page: Page, whileAway: () => Promise<void> = async () => {}): Promise<void> {
  await page.goBack();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await whileAway();
  await card(page).click();
  await expect(page.getByTestId('active-player')).toBeVisible();
}

async function chooseSpeed(page: Page, label: string): Promise<void> {
  await speedFace(page).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

test.describe('the reopened screen shows what the audio does', () => {
  // Each row holds the test's name, the menu entry, the text on the speed button and whether to
  // loop. Entry and button can differ: "2x" is chosen but "2.0x" is shown.
  const states: [string, string, string, boolean][] = [
    ['1.25x with loop one', '1.25x', '1.25x', true],
    ['2x with loop off', '2x', '2.0x', false],
    ['0.5x with loop one', '0.5x', '0.5x', true],
  ];
  for (const [name, entry, face, looping] of states) {
    test(name, async ({ page }) => {
      await openPlayer(page);
      await rows(page).nth(1).click();
      await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
      await chooseSpeed(page, entry);
      if (looping) await loop(page).click();
      await expect(speedFace(page)).toHaveText(face);

      await leaveAndReopen(page);
      await expect(page.getByTestId('track-title')).toHaveText(audioTracks[1].title);
      await expect(speedFace(page)).toHaveText(face);
      await expect(loop(page)).toHaveAttribute('aria-pressed', String(looping));
      // The shown text is turned into a number, "2.0x" to 2, and must equal the element's real
      // rate, so a correct label over a wrong speed fails.
      expect((await audioState(page))!.rate).toBe(Number(face.replace('x', '')));
      expect(await engineLoops(page)).toBe(looping);
      // The first press turns looping the other way from what is shown.
      await loop(page).click();
      await expect(loop(page)).toHaveAttribute('aria-pressed', String(!looping));
      await expect.poll(() => engineLoops(page)).toBe(!looping);
    });
  }
});

/**
 * Opens the player on the page clock, starts the first track and pauses the
 * clock once sound is coming (not just asked for): a clock jump before that
 * would count as a stalled load.
 */
async function playFirstTrackOnPausedClock(page: Page): Promise<void> {
  // Must come before the page loads, so the app's timers are created on the controlled clock.
  await page.clock.install();
  await openPlayer(page);
  await rows(page).nth(0).click();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.2);
  // An hour ahead is certainly later than the page's time, as pauseAt can only go forward. The
  // audio keeps playing, since the media element does not follow this clock.
  await page.clock.pauseAt(Date.now() + 60 * 60 * 1000);
}

test('the sleep timer goes on with the screen closed, shows its countdown on reopening, and pauses the audio away from the screen', async ({ page }) => {
  await playFirstTrackOnPausedClock(page);

  await sleepTimer(page).click();
  await page.getByRole('spinbutton', { name: 'Minutes' }).focus();
  // One step on the Minutes field takes it from 0 to 1, as the "1 min : 0 sec" below confirms.
  await page.keyboard.press('ArrowDown');
  // With the clock stopped, timers in the dialog move only when told to; this second lets them run
  // before Ok is pressed.
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(sleepTimer(page)).toHaveText('1 min : 0 sec');

  // Five seconds pass on the dashboard, so 60 - 5 = 55 must be shown on return. A countdown that
  // paused with the screen would still show one minute.
  await leaveAndReopen(page, () => page.clock.runFor(5000));
  await expect(sleepTimer(page)).toHaveText('0 min : 55 sec');

  await page.goBack();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  // 5 + 55 = 60 seconds bring the countdown to zero with the audio still playing; the pause comes
  // with the second after that.
  await page.clock.runFor(55_000);
  expect((await audioState(page))!.paused).toBe(false);
  await page.clock.runFor(1000);
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
  await card(page).click();
  await expect(sleepTimer(page)).toHaveText('Sleep timer');
  await expect(page.getByRole('toolbar', { name: 'Playback controls' }).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test('a stop of the playback from the media session cancels a running sleep timer', async ({ page }) => {
  await playFirstTrackOnPausedClock(page);
  await sleepTimer(page).click();
  // Ok without touching the fields sets a timer of zero. It stays at "0 min : 0 sec" because the
  // clock is stopped, so it is still pending when the stop arrives.
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(sleepTimer(page)).toHaveText('0 min : 0 sec');

  await pressMediaAction(page, 'stop');
  await expect(rows(page).first()).toBeVisible();
  await rows(page).nth(1).click();
  // Sound is heard in real time while the page clock stands still, so the old countdown has had no
  // tick so far.
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.2);
  await expect(sleepTimer(page)).toHaveText('Sleep timer');
  // The cancelled countdown would have paused at its first tick.
  await page.clock.runFor(2000);
  expect((await audioState(page))!.paused).toBe(false);
});

test('after a stop from the media session nothing on the lock screen is live; the next start binds it again, with the loop shown', async ({ page }) => {
  await openPlayer(page);
  await rows(page).nth(0).click();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  // Looping is turned on before the stop so that the end of the test can show that the choice
  // outlives it.
  await loop(page).click();
  await expect.poll(() => boundMediaActions(page)).toContain('play');

  await pressMediaAction(page, 'stop');
  await expect(rows(page).first()).toBeVisible();
  await expect.poll(() => boundMediaActions(page)).toEqual([]);
  const session = await page.evaluate(() => ({ metadata: navigator.mediaSession.metadata, state: navigator.mediaSession.playbackState }));
  expect(session).toEqual({ metadata: null, state: 'none' });
  // The stop must clear the timeline as well: the last recorded call has to be one without a
  // state.
  expect(await lastPositionState(page)).toBeUndefined();
  // A headset "play" now has nothing to press: no audio the screen cannot see.
  await pressMediaAction(page, 'play');
  // Looks through the recorded elements, not just the latest, so an older one that started again
  // would be found.
  expect(await page.evaluate(() => (window as unknown as { audios: HTMLAudioElement[] }).audios.some((a) => !a.paused))).toBe(false);

  await rows(page).nth(2).click();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  await expect.poll(() => boundMediaActions(page)).toContain('nexttrack');
  await expect(loop(page)).toHaveAttribute('aria-pressed', 'true');
  // The button and the element are checked separately: a new start must hand the kept loop setting
  // to the engine, not only show it.
  await expect.poll(() => engineLoops(page)).toBe(true);
});

test('with the screen closed, a track reached by "nexttrack" has its lock-screen timeline', async ({ page }) => {
  await openPlayer(page);
  await rows(page).nth(3).click();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  await page.goBack();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await pressMediaAction(page, 'nexttrack');
  await expect.poll(async () => (await audioState(page))?.src ?? '').toContain(fileOf(4));
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(audioTracks[4].title);
  // The duration is taken from the element that plays now, the new track's, so a timeline left
  // over from the previous track fails if the lengths differ.
  const duration = await page.evaluate(() => (window as unknown as { audios: HTMLAudioElement[] }).audios.find((a) => !a.paused)!.duration);
  // Zero decimal places allows a difference of less than half a second.
  await expect.poll(async () => (await lastPositionState(page))?.duration ?? 0).toBeCloseTo(duration, 0);
});

test('with the screen closed, every track reached has its cover as lock-screen artwork', async ({ page }) => {
  // The artwork's type comes from its bytes: the tracks' covers are JPEGs, the default icon a PNG.
  const artwork = () => page.evaluate(() => {
    // Title and type are read in one call, so both belong to the same metadata. Undefined means
    // there is no artwork yet, and the poll goes on.
    const image = navigator.mediaSession.metadata?.artwork[0];
    return image === undefined ? undefined : { title: navigator.mediaSession.metadata!.title, type: image.type };
  });
  await openPlayer(page);
  await rows(page).nth(3).click();
  await expect.poll(async () => await artwork()).toMatchObject({ title: audioTracks[3].title, type: 'image/jpeg' });
  await page.goBack();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  // Two skips in a row, to show that covers keep arriving beyond the first track reached with the
  // screen closed.
  for (const next of [4, 5]) {
    await pressMediaAction(page, 'nexttrack');
    await expect.poll(async () => (await audioState(page))?.src ?? '').toContain(fileOf(next));
    // The track's own cover (a JPEG from its tag), not the default icon (a PNG) or none.
    await expect.poll(async () => await artwork()).toMatchObject({ title: audioTracks[next].title, type: 'image/jpeg' });
  }
});

test('the end of the list rewinds with the screen closed: the first track, paused, at normal speed', async ({ page }) => {
  await openPlayer(page);
  const last = (await rows(page).count()) - 1;
  await rows(page).nth(last).click();
  // Over 2 s of known length leaves room for the later seek to one second before the end.
  await expect.poll(async () => (await audioState(page))?.duration ?? NaN).toBeGreaterThan(2);
  // A speed other than normal makes the reset visible: without it, the rate of 1 checked at the
  // end would prove nothing.
  await chooseSpeed(page, '2x');
  await page.goBack();
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  const { duration } = (await audioState(page))!;
  // One second is left, about half a second at double speed, so the list's end comes quickly and
  // with the player closed.
  await pressMediaAction(page, 'seekto', { seekTime: duration - 1 });
  await expect.poll(async () => (await audioState(page))?.src ?? '', { timeout: 15_000 }).toContain(fileOf(0));
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
  const rewound = (await audioState(page))!;
  expect(rewound.rate).toBe(1);
  // Near zero, not exactly zero, so a small offset after the rewind is accepted. The reopened
  // screen must still show 00:00.
  expect(rewound.currentTime).toBeLessThan(0.5);

  await card(page).click();
  await expect(page.getByTestId('track-title')).toHaveText(audioTracks[0].title);
  await expect(speedFace(page)).toHaveText('1.0x');
  await expect(page.getByTestId('elapsed-time')).toHaveText('00:00');
});
