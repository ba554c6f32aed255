/*
 * Checks the progress code from the bottom up: the local-day helpers, the streak built on them,
 * the per-track figures, and the meter that turns two playback samples into listening time. Days
 * are keyed by local date text, while `now` and the samples are plain milliseconds handed in by
 * each test, so no result hangs on the machine's clock. The local times come from `at`, which
 * leans on `dayStart` and therefore on the time zone set below. Expected values are written out as
 * literals rather than computed with the code under test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { addDays, dayKey, dayStart, daysFromToday } from './local_days';
import { listenedBetween, type ListeningSample } from './listening_meter';
import type { ProgressDay } from './progress_day';
import { addToDay, dayStreak, lastDays, mergeDays, trackTotals } from './progress_figures';

// Local days where the clocks change: Berlin goes to summer time on 29 March 2026 (a 23-hour day).
// Set before the tables below are made (their times are local times of that zone).
const zone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable in Node stores the text "undefined", so a zone
  // that was not set has to be deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * The hours are counted as elapsed time from local midnight, not read off a wall clock. On the
 * 23-hour 29 March, `at(date, 22, 30)` is 23:30 local time; on the 25-hour 25 October, `at(date,
 * 23, 30)` is 22:30. The date must be one `dayStart` accepts, otherwise the sum is NaN.
 */
const at = (date: string, hours: number, minutes = 0) => dayStart(date)! + (hours * 60 + minutes) * 60_000;
const track = { activityId: '/audioplayer_1', trackId: 'asset:///t1.mp3', trackTitle: 'Track 1' };
const other = { activityId: '/audioplayer_1', trackId: 'asset:///t2.mp3', trackTitle: 'Track 2' };
/**
 * With `repetitions` at 0 this makes a day that has listening but does not count as a session for
 * the streak.
 */
const day = (date: string, repetitions: number, listenedMs = 60_000): ProgressDay => ({ date, tracks: [{ ...track, listenedMs, repetitions }] });

describe('local days', () => {
  it.each([
    ['just before midnight', at('2026-12-21', 23, 59), '2026-12-21'],
    ['at midnight', at('2026-12-22', 0), '2026-12-22'],
    ['the short day of the clock change, late', at('2026-03-29', 22, 30), '2026-03-29'],
    ['the long day of the clock change, late', at('2026-10-25', 23, 30), '2026-10-25'],
  ])('%s belongs to its local day', (_name, ms, key) => {
    expect(dayKey(ms)).toBe(key);
  });

  it.each([
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
  ])('%s %d day(s) on is %s', (from, offset, to) => {
    expect(addDays(from, offset)).toBe(to);
  });

  // `Date` arithmetic would roll 30 February over into March, so these rows pin that a key must
  // name a real day in exactly the padded form.
  it.each(['2026-02-30', '2026-13-01', '2026-1-01', ' 2026-01-01', '2026-01-01T00:00', ''])('"%s" is no day', (key) => {
    expect(dayStart(key)).toBeUndefined();
  });

  it('counts calendar days, not 24-hour stretches, to the next review', () => {
    // Exactly 24 hours lie between these moments (half an hour, the 23-hour day, half an hour),
    // yet two midnights are crossed, so the answer is 2.
    expect(daysFromToday(at('2026-03-30', 0, 30), at('2026-03-28', 23, 30))).toBe(2);
    expect(daysFromToday(at('2026-12-22', 0, 1), at('2026-12-21', 23, 59))).toBe(1);
  });
});

describe('the day streak', () => {
  const now = at('2026-12-21', 10);
  // Counting starts at today if it has a session, otherwise at yesterday, and steps back until a
  // date is missing. In the listening-only row today has 0 repetitions and is filtered out, so
  // yesterday alone gives 1.
  it.each([
    ['no days', 0, []],
    ['only today', 1, [day('2026-12-21', 3)]],
    ['today and the two days before', 3, [day('2026-12-19', 1), day('2026-12-20', 2), day('2026-12-21', 3)]],
    ['up to yesterday (today may still come)', 2, [day('2026-12-19', 1), day('2026-12-20', 1)]],
    ['a day missed before yesterday', 2, [day('2026-12-18', 1), day('2026-12-20', 1), day('2026-12-21', 1)]],
    ['ended the day before yesterday', 0, [day('2026-12-18', 1), day('2026-12-19', 1)]],
    ['a day of listening only is no session', 1, [day('2026-12-20', 1), day('2026-12-21', 0)]],
    ['across the month and the year', 0, [day('2025-12-31', 1), day('2026-01-01', 1)]],
  ])('%s: %d', (_name, streak, days) => {
    expect(dayStreak(days as ProgressDay[], now)).toBe(streak);
  });

  it('runs across the short and the long day of the clock changes', () => {
    // Stepping back by 24 hours from 00:05 on 30 March would land at 23:05 on the 28th and skip
    // the short day; stepping by calendar date finds all three.
    expect(dayStreak([day('2026-03-28', 1), day('2026-03-29', 1), day('2026-03-30', 1)], at('2026-03-30', 0, 5))).toBe(3);
    expect(dayStreak([day('2026-10-24', 1), day('2026-10-25', 1)], at('2026-10-25', 23, 59))).toBe(2);
  });
});

describe('the figures', () => {
  it('adds listening and repetitions to a track of a day, keeping the others', () => {
    // Fractions are rounded as they are added: 1500.4 is kept as 1500.
    let d = addToDay(undefined, '2026-12-21', { ...track, listenedMs: 1500.4 });
    d = addToDay(d, '2026-12-21', { ...other, listenedMs: 1000 });
    // An empty title must not wipe the known one, and the missing `listenedMs` adds nothing.
    d = addToDay(d, '2026-12-21', { ...track, trackTitle: '', repetitions: 1 });
    // A negative amount is clamped to 0, so the sum stays at 1500 while the title still changes.
    // The track is replaced in its place, which keeps the order expected below.
    d = addToDay(d, '2026-12-21', { ...track, trackTitle: 'Renamed', listenedMs: -50 });
    expect(d).toEqual({
      date: '2026-12-21',
      tracks: [{ ...track, trackTitle: 'Renamed', listenedMs: 1500, repetitions: 1 }, { ...other, listenedMs: 1000, repetitions: 0 }],
    });
  });

  it('sums the days per track, the title the latest day heard', () => {
    // Given newest first on purpose: the totals sort by date before summing, so the 21st is
    // applied last and its title wins, with 60,000 + 120,000 ms and 2 + 5 repetitions.
    const days: ProgressDay[] = [
      { date: '2026-12-21', tracks: [{ ...track, trackTitle: 'New title', listenedMs: 120_000, repetitions: 5 }] },
      { date: '2026-12-20', tracks: [{ ...track, listenedMs: 60_000, repetitions: 2 }, { ...other, listenedMs: 30_000, repetitions: 0 }] },
    ];
    expect(trackTotals(days)).toEqual([
      { ...track, trackTitle: 'New title', listenedMs: 180_000, repetitions: 7 },
      { ...other, listenedMs: 30_000, repetitions: 0 },
    ]);
  });

  it('gives the last 14 days oldest first, empty ones as zero, over every track', () => {
    // Fourteen days ending on the 21st begin on the 8th (21 - 13), so the 7th lies just outside
    // and its 9 repetitions must show up in no bar.
    const days: ProgressDay[] = [
      { date: '2026-12-21', tracks: [{ ...track, listenedMs: 60_000, repetitions: 2 }, { ...other, listenedMs: 30_000, repetitions: 1 }] },
      day('2026-12-08', 1),
      day('2026-12-07', 9),
    ];
    const bars = lastDays(days, at('2026-12-21', 23, 59));
    expect(bars).toHaveLength(14);
    expect(bars[0]).toEqual({ date: '2026-12-08', listenedMs: 60_000, repetitions: 1 });
    expect(bars[1]).toEqual({ date: '2026-12-09', listenedMs: 0, repetitions: 0 });
    expect(bars[13]).toEqual({ date: '2026-12-21', listenedMs: 90_000, repetitions: 3 });
  });

  it('merges a day read from a file by the larger figure per track: twice is the same as once', () => {
    const kept: ProgressDay = { date: '2026-12-21', tracks: [{ ...track, listenedMs: 60_000, repetitions: 5 }] };
    // Each figure is compared on its own: the listening comes from the file (90,000 over 60,000)
    // and the repetitions from the kept day (5 over 2). Adding them instead would make a second
    // import change the result.
    const file: ProgressDay = { date: '2026-12-21', tracks: [{ ...track, listenedMs: 90_000, repetitions: 2 }, { ...other, listenedMs: 10, repetitions: 0 }] };
    const once = mergeDays(kept, file);
    expect(once.tracks).toEqual([{ ...track, listenedMs: 90_000, repetitions: 5 }, { ...other, listenedMs: 10, repetitions: 0 }]);
    expect(mergeDays(once, file)).toEqual(once);
    expect(mergeDays(undefined, file)).toEqual(file);
  });
});

describe('real listening time', () => {
  // Two samples built from these defaults differ just in the fields a row names, with `position`
  // and `at` both in milliseconds.
  const sample = (fields: Partial<ListeningSample>): ListeningSample => ({ track: 't1', position: 10_000, at: 1_000_000, speed: 1, playing: true, ...fields });
  // The expected figure is real time heard, so 400 ms of audio at double speed is 200. A wall
  // clock that jumps a day on or runs back must not alter it. A position that moves 30,000 ms
  // within 200 ms is a seek and counts 0, whereas 1000 ms within 1000 ms is a slow tick and counts
  // in full.
  it.each([
    ['a tick of playback', sample({}), sample({ position: 10_200, at: 1_000_200 }), 200],
    ['at double speed, half the audio time', sample({}), sample({ position: 10_400, at: 1_000_200, speed: 2 }), 200],
    ['paused: the position stands', sample({ playing: false }), sample({ at: 1_060_000, playing: false }), 0],
    ['paused since the last tick', sample({ playing: false }), sample({ position: 10_200, at: 1_000_200 }), 0],
    ['a seek forward', sample({}), sample({ position: 40_000, at: 1_000_200 }), 0],
    ['a seek back', sample({}), sample({ position: 2000, at: 1_000_200 }), 0],
    ['another track', sample({}), sample({ track: 't2', position: 10_200, at: 1_000_200 }), 0],
    ['the wall clock moved a day on: only the audio heard counts', sample({}), sample({ position: 10_200, at: 1_000_000 + 86_400_000 }), 200],
    ['the wall clock moved back', sample({}), sample({ position: 10_200, at: 900_000 }), 200],
    ['a late tick under load', sample({}), sample({ position: 11_000, at: 1_001_000 }), 1000],
  ])('%s', (_name, previous, next, ms) => {
    expect(listenedBetween(previous, next)).toBe(ms);
  });

  it('counts nothing without an earlier sample', () => {
    expect(listenedBetween(undefined, sample({}))).toBe(0);
  });
});
