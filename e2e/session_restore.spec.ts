/*
 * Checks what the player remembers across a reload by changing speed, loop mode and the A–B range,
 * then pressing Resume. The first test makes a session through the controls and then switches
 * track, to tell settings that belong to the player from the range that belongs to one track. The
 * second writes the stored session itself with values the controls don't offer and expects the
 * defaults. Both read the audio element's own rate and source as well as the buttons, so a label
 * alone can't satisfy them.
 */
import { expect, test, type Page } from './fixtures';
import { audioTracks } from '../src/builder/config/audio_tracks';
import { audioState, keepAudioElements } from './pages/audio_elements';

// What the listener chose comes back with the resume point after a reload:
// speed, loop mode and the A–B range of the resumed track.

const player = '/audioplayer_1662563599_2d686c2c55';
const fileOf = (i: number) => audioTracks[i].path.split('/').at(-1)!;
const card = (page: Page) => page.getByRole('button', { name: /تلاوات مختارة/ }).first();
const rows = (page: Page) => page.getByTestId('inactive-playlist').getByRole('option');
const controls = (page: Page) => page.getByRole('toolbar', { name: 'Playback controls' });
const loop = (page: Page) => page.getByTestId('loop-button');
const abLoop = (page: Page) => page.getByTestId('ab-loop-button');
const speedFace = (page: Page) => page.getByTestId('playback-speed-face');
/**
 * Position in seconds, or 0 while there is no audio to read, so polling can start before playback
 * does.
 */
const time = async (page: Page) => (await audioState(page))?.currentTime ?? 0;

test.beforeEach(async ({ page }) => {
  await keepAudioElements(page);
});

test('speed, loop one and the A–B range come back with Resume; another row keeps speed and loop without the range', async ({ page }) => {
  await page.goto('/');
  await card(page).click();
  await expect(page).toHaveURL(player);
  await rows(page).nth(1).click();
  await expect.poll(() => time(page)).toBeGreaterThan(0.5);
  await page.getByRole('button', { name: 'Change playback speed' }).click();
  await page.getByRole('menuitem', { name: '1.25x', exact: true }).click();
  await loop(page).click();
  await expect(loop(page)).toHaveAttribute('aria-pressed', 'true');
  await abLoop(page).click();
  // Read just after the click, so it can be slightly later than the real point A. The limits below
  // leave room for that.
  const a = await time(page);
  // Lets at least a second and a half pass before B is set, so a jump back to A is easy to tell
  // from normal playback.
  await expect.poll(() => time(page)).toBeGreaterThan(a + 1.5);
  await abLoop(page).click();
  await expect(abLoop(page)).toHaveAccessibleName('Clear A–B repeat');
  await controls(page).getByRole('button', { name: 'Pause' }).click();

  await page.reload();
  // Nothing plays by itself after the reload; the stored session is taken up when Resume is
  // pressed.
  await page.getByTestId('resume-button').click();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  expect((await audioState(page))!.src).toContain(fileOf(1));
  await expect.poll(async () => (await audioState(page))!.rate).toBe(1.25);
  await expect(speedFace(page)).toHaveText('1.25x');
  await expect(loop(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(abLoop(page)).toHaveAccessibleName('Clear A–B repeat');
  await expect(page.getByTestId('seek-bar').locator('.MuiSlider-markLabel')).toHaveText(['A', 'B']);
  // The range turns playback back at B, as before the reload.
  await expect.poll(() => time(page), { timeout: 10_000 }).toBeLessThan(a + 0.8);

  // Another track from the list: speed and loop stay, the range was the other track's.
  await page.getByRole('button', { name: 'Show playlist' }).click();
  // Index 3 is another track than index 1, which the range was set on.
  await page.getByRole('listbox', { name: 'Playlist' }).getByRole('option').nth(3).click();
  await expect.poll(async () => (await audioState(page))?.src).toContain(fileOf(3));
  await expect(speedFace(page)).toHaveText('1.25x');
  await expect(loop(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(abLoop(page)).toHaveAccessibleName('Set point A');
});

test('a hand-edited session is ignored: Resume plays at normal speed with loop off', async ({ page }) => {
  await page.goto('/');
  // Runs after the first navigation because localStorage belongs to the page's origin. The resume
  // point is valid, so the Resume button appears, and the session names the same track, so a
  // mismatch is no reason to drop it. Its other values are out of range: speed 40, an unknown loop
  // mode, zero plays, and B at 3 before A at 9.
  await page.evaluate(([route, id]) => {
    localStorage.setItem(`resume_point:${route}`, JSON.stringify({ v: 1, id, index: 1, position: 2000 }));
    localStorage.setItem(`player_session:${route}`, JSON.stringify({ v: 1, speed: 40, loop: 'sideways', track: id, plays: 0, a: 9, b: 3 }));
  }, [player, `asset:///${audioTracks[1].path}`]);
  await card(page).click();
  await page.getByTestId('resume-button').click();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  // Read once and not polled, because the line above has already waited for playback to start.
  expect((await audioState(page))!.rate).toBe(1);
  await expect(speedFace(page)).toHaveText('1.0x');
  await expect(loop(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(abLoop(page)).toHaveAccessibleName('Set point A');
});
