const dayMs = 24 * 60 * 60 * 1000;
/** Days until a passage comes back after each successful session: 1, 3, 7, 14, then every 30. */
export const reviewIntervalsDays: readonly number[] = [1, 3, 7, 14, 30];
export const lastReviewStep = reviewIntervalsDays.length;

/** Where a passage stands in its review schedule. */
export interface ReviewSchedule {
  /** Successful sessions counted so far, up to `lastReviewStep`. */
  readonly reviewStep: number;
  /** When it is next due (ms since the epoch). */
  readonly dueAt: number;
  readonly lastReviewed?: number;
}

/** A newly saved passage: first due the next day. */
export function newSchedule(now: number): ReviewSchedule {
  return { reviewStep: 0, dueAt: now + dayMs };
}

/** After a session at `now`: the next interval of the schedule, or the next day (and from the start) when it was hard. */
export function afterSession(schedule: ReviewSchedule, now: number, hard = false): ReviewSchedule {
  if (hard) return { reviewStep: 0, dueAt: now + dayMs, lastReviewed: now };
  const step = Math.min(schedule.reviewStep, lastReviewStep - 1);
  return { reviewStep: Math.min(schedule.reviewStep + 1, lastReviewStep), dueAt: now + reviewIntervalsDays[step] * dayMs, lastReviewed: now };
}

/** Due today: at any time before the next local midnight after `now`. */
export function isDueToday(schedule: ReviewSchedule, now: number): boolean {
  const midnight = new Date(now);
  midnight.setHours(24, 0, 0, 0);
  return schedule.dueAt < midnight.getTime();
}
