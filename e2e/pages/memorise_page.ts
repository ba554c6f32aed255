import { expect, type Page } from '@playwright/test';
import { audioState } from './audio_elements';

// The player's memorise controls as a listener uses them.

export const player = '/audioplayer_1662563599_2d686c2c55';
const card = (page: Page) => page.getByRole('button', { name: /تلاوات مختارة/ }).first();
export const rows = (page: Page) => page.getByTestId('inactive-playlist').getByRole('option');
export const abLoop = (page: Page) => page.getByTestId('ab-loop-button');
export const memoriseStatus = (page: Page) => page.getByTestId('memorise-status');
/** The Memorise sheet, by its name in the page's language (English unless given the Arabic one). */
export const memoriseSheet = (page: Page, name = 'Memorise') => page.getByRole('dialog', { name });
export const time = async (page: Page) => (await audioState(page))?.currentTime ?? 0;

export async function openPlayer(page: Page): Promise<void> {
  await page.goto('/');
  await card(page).click();
  await expect(page).toHaveURL(player);
}

export async function playRow(page: Page, index: number): Promise<void> {
  await rows(page).nth(index).click();
  await expect.poll(() => time(page)).toBeGreaterThan(0.2);
}

/**
 * Marks A once the track passes `from` and B once it passes `to` (seconds);
 * gives the times read just before each mark (each point lies at or a little
 * after it: B at once sends playback back to A, so nothing can be read after it).
 */
export async function markPassage(page: Page, from = 2, to = 5): Promise<{ a: number; b: number }> {
  await expect.poll(() => time(page)).toBeGreaterThan(from);
  const a = await time(page);
  await abLoop(page).click();
  await expect(abLoop(page)).toHaveAccessibleName('Set point B');
  await expect.poll(() => time(page)).toBeGreaterThan(to);
  const b = await time(page);
  await abLoop(page).click();
  await expect(abLoop(page)).toHaveAccessibleName('Clear A–B repeat');
  return { a, b };
}

/** Picks the repetitions and the turn on an open Memorise sheet (or one titled `title`) and starts. */
export async function chooseAndStart(page: Page, repetitions: string, turn: string, title = 'Memorise'): Promise<void> {
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.getByRole('group', { name: 'Repetitions' }).getByRole('button', { name: repetitions, exact: true }).click();
  await sheet.getByRole('group', { name: 'Your turn' }).getByRole('button', { name: turn, exact: true }).click();
  await sheet.getByRole('button', { name: 'Start' }).click();
  await expect(sheet).toBeHidden();
}

export async function startSession(page: Page, repetitions: string, turn: string): Promise<void> {
  await page.getByRole('button', { name: 'Memorise', exact: true }).click();
  await expect(memoriseSheet(page)).toBeVisible();
  await chooseAndStart(page, repetitions, turn);
}

/** Saves the A–B range set now from the Memorise sheet, with `name`. */
export async function savePassage(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Memorise', exact: true }).click();
  await memoriseSheet(page).getByLabel('Name').fill(name);
  await memoriseSheet(page).getByRole('button', { name: 'Save passage' }).click();
  await expect(page.getByTestId('player-notice-snackbar').filter({ hasText: 'Passage saved' })).toBeVisible();
}
