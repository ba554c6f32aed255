import { addDays, dayKey } from './local_days';
import { sameTrack, type ProgressDay, type TrackProgress } from './progress_day';

/** What a stretch of listening or a repetition adds to one track's figures. */
export interface ProgressDelta {
  readonly activityId: string;
  readonly trackId: string;
  readonly trackTitle: string;
  readonly listenedMs?: number;
  readonly repetitions?: number;
}

/** A track's figures over all days. */
export type TrackTotal = TrackProgress;

/** One bar of the chart: a day's listening (ms) and repetitions over every track. */
export interface DayFigures {
  readonly date: string;
  readonly listenedMs: number;
  readonly repetitions: number;
}

/** `day` (or a new day `date`) with `delta` added to its track; the title becomes the latest one heard. */
export function addToDay(day: ProgressDay | undefined, date: string, delta: ProgressDelta): ProgressDay {
  const tracks = day?.tracks ?? [];
  const known = tracks.find((t) => sameTrack(t, delta));
  const added: TrackProgress = {
    activityId: delta.activityId,
    trackId: delta.trackId,
    trackTitle: delta.trackTitle === '' ? known?.trackTitle ?? '' : delta.trackTitle,
    listenedMs: (known?.listenedMs ?? 0) + Math.max(0, Math.round(delta.listenedMs ?? 0)),
    repetitions: (known?.repetitions ?? 0) + Math.max(0, delta.repetitions ?? 0),
  };
  return { date, tracks: known === undefined ? [...tracks, added] : tracks.map((t) => (t === known ? added : t)) };
}

/**
 * A day read from a file over the same day kept here: per track the larger
 * of each figure. Taking a file in twice, or a file made from this very
 * device, then counts nothing twice, and nothing kept here is lost.
 */
export function mergeDays(kept: ProgressDay | undefined, incoming: ProgressDay): ProgressDay {
  if (kept === undefined) return incoming;
  const tracks = kept.tracks.map((mine) => {
    const theirs = incoming.tracks.find((t) => sameTrack(t, mine));
    if (theirs === undefined) return mine;
    return {
      ...mine,
      trackTitle: mine.trackTitle === '' ? theirs.trackTitle : mine.trackTitle,
      listenedMs: Math.max(mine.listenedMs, theirs.listenedMs),
      repetitions: Math.max(mine.repetitions, theirs.repetitions),
    };
  });
  const added = incoming.tracks.filter((theirs) => !kept.tracks.some((mine) => sameTrack(mine, theirs)));
  return { date: kept.date, tracks: [...tracks, ...added] };
}

/** Every track's figures summed over the days, in the order first heard; the title is the latest day's. */
export function trackTotals(days: readonly ProgressDay[]): TrackTotal[] {
  const totals: TrackTotal[] = [];
  for (const day of [...days].sort((a, b) => a.date.localeCompare(b.date))) {
    for (const track of day.tracks) {
      const index = totals.findIndex((t) => sameTrack(t, track));
      if (index < 0) {
        totals.push(track);
        continue;
      }
      const total = totals[index];
      totals[index] = {
        ...total,
        trackTitle: track.trackTitle === '' ? total.trackTitle : track.trackTitle,
        listenedMs: total.listenedMs + track.listenedMs,
        repetitions: total.repetitions + track.repetitions,
      };
    }
  }
  return totals;
}

/** A day with a memorise session: at least one repetition heard to its end. */
const hadSession = (day: ProgressDay) => day.tracks.some((t) => t.repetitions > 0);

/**
 * Days in a row with a memorise session, up to today. A streak that reached
 * yesterday still stands while today has none yet: it ends only once a
 * whole day went by without one.
 */
export function dayStreak(days: readonly ProgressDay[], now: number): number {
  const sessionDays = new Set(days.filter(hadSession).map((d) => d.date));
  const today = dayKey(now);
  let day = sessionDays.has(today) ? today : addDays(today, -1);
  let streak = 0;
  while (sessionDays.has(day)) {
    streak += 1;
    day = addDays(day, -1);
  }
  return streak;
}

/** The last `count` days up to today, oldest first, with their figures over every track (zero for a day without any). */
export function lastDays(days: readonly ProgressDay[], now: number, count = 14): DayFigures[] {
  const byDate = new Map(days.map((d) => [d.date, d]));
  const today = dayKey(now);
  return Array.from({ length: count }, (_, i) => {
    const date = addDays(today, i - count + 1);
    const tracks = byDate.get(date)?.tracks ?? [];
    return {
      date,
      listenedMs: tracks.reduce((sum, t) => sum + t.listenedMs, 0),
      repetitions: tracks.reduce((sum, t) => sum + t.repetitions, 0),
    };
  });
}
