/*
 * Pins down how the seek bar and the duration wheel answer keys, and how times are worded for
 * speech, as tables of input and expected result. The key functions are called directly with a
 * key, a starting value and a limit, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { wheelKeyTarget } from './duration_wheel';
import { seekKeyTarget } from './seek_bar';
import { spokenPosition, spokenTime } from './spoken_time';

describe('spoken times', () => {
  // Zero parts are left out unless the whole time is zero, and leftover milliseconds are dropped:
  // 65_400 reads as 65 seconds.
  it.each([
    [0, '0 seconds'],
    [1_000, '1 second'],
    [65_400, '1 minute 5 seconds'],
    [180_000, '3 minutes'],
    [3_723_000, '1 hour 2 minutes 3 seconds'],
    [7_200_000, '2 hours'],
    [-500, '0 seconds'],
  ])('%d ms reads "%s"', (ms, text) => {
    expect(spokenTime(ms)).toBe(text);
  });

  it('reads a position of its track', () => {
    expect(spokenPosition(65_000, 180_000)).toBe('1 minute 5 seconds of 3 minutes');
  });
});

describe('seek bar keys', () => {
  const length = 180_000;
  // Arrows move 5 s and page keys 30 s, held between 0 and the length: 170_000 + 30_000 stops at
  // 180_000.
  it.each([
    ['ArrowRight', 60_000, 65_000],
    ['ArrowUp', 60_000, 65_000],
    ['ArrowLeft', 60_000, 55_000],
    ['ArrowDown', 2_000, 0],
    ['PageUp', 60_000, 90_000],
    ['PageUp', 170_000, 180_000],
    ['PageDown', 60_000, 30_000],
    ['Home', 60_000, 0],
    ['End', 60_000, 180_000],
  ])('%s from %d ms goes to %d ms', (key, from, to) => {
    expect(seekKeyTarget(key, from, length)).toBe(to);
  });

  it('leaves other keys to the page', () => {
    expect(seekKeyTarget('k', 0, length)).toBeUndefined();
    expect(seekKeyTarget('Tab', 0, length)).toBeUndefined();
  });
});

describe('wheel keys', () => {
  // Down raises the value here, the reverse of the seek bar. The 60 is a count of values, so
  // PageDown from 55 stops at 59.
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 59, 59],
    ['ArrowUp', 5, 4],
    ['ArrowUp', 0, 0],
    ['PageDown', 55, 59],
    ['PageUp', 15, 5],
    ['Home', 30, 0],
    ['End', 3, 59],
  ])('%s from %d goes to %d', (key, from, to) => {
    expect(wheelKeyTarget(key, from, 60)).toBe(to);
  });

  it('leaves digits to the wheel\'s type-ahead and Tab to the page', () => {
    expect(wheelKeyTarget('5', 0, 60)).toBeUndefined();
    expect(wheelKeyTarget('Tab', 0, 60)).toBeUndefined();
  });
});
