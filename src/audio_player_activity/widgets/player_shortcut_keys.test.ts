/*
 * Runs `playerShortcutFor` over a table: each row gives the key, whether a control has focus,
 * whether the key is held down, and the expected shortcut, undefined where the player ignores the
 * key.
 */
import { describe, expect, it } from 'vitest';
import { playerShortcutFor } from './player_shortcut_keys';

// Focus on a control blocks Space but not K; holding blocks K and N but not the arrows.
describe('player desktop keys', () => {
  it.each([
    [' ', false, false, 'playPause'],
    [' ', true, false, undefined],
    ['k', true, false, 'playPause'],
    ['K', false, false, 'playPause'],
    ['ArrowLeft', true, false, 'seekBack'],
    ['ArrowRight', false, true, 'seekForward'],
    ['n', false, false, 'next'],
    ['N', false, false, 'next'],
    ['p', false, false, 'previous'],
    ['n', false, true, undefined],
    ['k', false, true, undefined],
    ['x', false, false, undefined],
    ['Enter', false, false, undefined],
  ] as const)('"%s" (on a control: %s, repeating: %s) is %s', (key, onControl, repeat, shortcut) => {
    expect(playerShortcutFor(key, onControl, repeat)).toBe(shortcut);
  });
});
