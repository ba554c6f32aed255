/*
 * Fixes the exact text of the timeline, speed and sleep timer labels by calling their formatters
 * with plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { sleepTimerLabel } from './sleep_timer_label';
import { speedLabel } from './speed_label';
import { durationText, timeLabel } from './time_label';

describe('timeline labels', () => {
  // Seconds are cut, not rounded: 59_999 stays at 00:59.
  it.each([
    [0, '00:00'],
    [205_123.456, '03:25'],
    [59_999, '00:59'],
    [3_900_000, '1:05:00'],
    [36_000_000 + 61_000, '10:01:01'],
    [-1_500, '00:01'],
    [-3_900_000, '05:00'],
  ])('%d ms reads %s', (ms, label) => {
    expect(timeLabel(ms)).toBe(label);
  });

  it('starts from the standard text form of a time span', () => {
    // Six decimals keep the fraction of a millisecond: 123.456 ms ends the text as .123456.
    expect(durationText(205_123.456)).toBe('0:03:25.123456');
    expect(durationText(-1_000)).toBe('-0:00:01.000000');
  });
});

describe('speed face', () => {
  // A whole speed still shows one decimal; a second one appears only when needed.
  it.each([[1, '1.0x'], [2, '2.0x'], [0.25, '0.25x'], [1.5, '1.5x'], [0.75, '0.75x']])('%d reads %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});

describe('sleep timer label', () => {
  // Hours show only once there are some, while minutes stay even at zero; nothing is padded.
  it.each([
    [5_000, '0 min : 5 sec'],
    [0, '0 min : 0 sec'],
    [307_000, '5 min : 7 sec'],
    [3_723_000, '1 hours : 2 min : 3 sec'],
    [3_900_000, '1 hours : 5 min : 0 sec'],
    [86_399_000, '23 hours : 59 min : 59 sec'],
  ])('%d ms reads %s', (ms, label) => {
    expect(sleepTimerLabel(ms)).toBe(label);
  });
});
