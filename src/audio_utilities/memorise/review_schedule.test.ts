/*
 * Checks the review schedule with fixed times in place of the clock, feeding each result of
 * afterSession into the next call. Gaps are measured from the session's own time, while being due
 * is judged by local midnight.
 */
import { describe, expect, it } from 'vitest';
import { afterSession, isDueToday, newSchedule, type ReviewSchedule } from './review_schedule';

const day = 24 * 60 * 60 * 1000;
/**
 * Month 11 is December, as months count from 0. The time is local, like the midnight isDueToday
 * compares with.
 */
const noon = new Date(2026, 11, 21, 12, 0, 0).getTime();

describe('review schedule', () => {
  it('comes back 1, 3, 7, 14, then every 30 days after each session', () => {
    let schedule: ReviewSchedule = newSchedule(noon);
    expect(schedule.dueAt).toBe(noon + day);
    let now = noon;
    const gaps: number[] = [];
    // Seven rounds outlast the five intervals, which shows that the last one, 30, repeats.
    for (let i = 0; i < 7; i++) {
      schedule = afterSession(schedule, now);
      gaps.push((schedule.dueAt - now) / day);
      expect(schedule.lastReviewed).toBe(now);
      now = schedule.dueAt;
    }
    expect(gaps).toEqual([1, 3, 7, 14, 30, 30, 30]);
  });

  it('"Hard" brings it back the next day and starts the schedule again', () => {
    // Three sessions at the same moment still reach step 3: sessions are counted, not days.
    let schedule = afterSession(afterSession(afterSession(newSchedule(noon), noon), noon), noon);
    expect(schedule.reviewStep).toBe(3);
    schedule = afterSession(schedule, noon, true);
    expect(schedule).toEqual({ reviewStep: 0, dueAt: noon + day, lastReviewed: noon });
    expect((afterSession(schedule, noon).dueAt - noon) / day).toBe(1);
  });

  it.each([
    ['due earlier', noon - day, true],
    ['due later today', new Date(2026, 11, 21, 23, 59).getTime(), true],
    ['due at the next midnight', new Date(2026, 11, 22, 0, 0).getTime(), false],
    ['due tomorrow', noon + day, false],
  ])('%s: due today is %s', (_name, dueAt, due) => {
    // The comparison is strict, so a passage due exactly at midnight belongs to the next day.
    expect(isDueToday({ reviewStep: 1, dueAt }, noon)).toBe(due);
  });
});
