import { chainOrder } from '../audio_utilities/memorise/chain_order';
import type { MemorisePlan } from '../audio_utilities/memorise/memorise_session';
import type { SavedPassage } from '../audio_utilities/memorise/saved_passage';

/** A saved passage as a plan's step: a finished session on it counts as its review. */
export function passageStep(p: SavedPassage) {
  return { passage: { trackId: p.trackId, start: p.start, end: p.end }, reviews: [p.id] };
}

/** The passages one after another (the day's review). */
export function reviewPlan(passages: readonly SavedPassage[], repetitions: number, turnFactor: number): MemorisePlan {
  return { steps: passages.map(passageStep), repetitions, turnFactor };
}

/**
 * A chain of one track's passages (in order of their start): 1, 2, 1–2, 3,
 * 1–3, … A joined step spans from the first one's start to the furthest end;
 * a single passage's finished step is its review.
 */
export function chainPlan(passages: readonly SavedPassage[], repetitions: number, turnFactor: number): MemorisePlan {
  const ordered = [...passages].sort((a, b) => a.start - b.start);
  const steps = chainOrder(ordered.length).map(({ first, last }) => {
    if (first === last) return passageStep(ordered[first]);
    const joined = ordered.slice(first, last + 1);
    return { passage: { trackId: ordered[0].trackId, start: ordered[first].start, end: Math.max(...joined.map((p) => p.end)) }, reviews: [] };
  });
  return { steps, repetitions, turnFactor };
}
