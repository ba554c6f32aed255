/*
 * Checks the pure functions that decide which track plays next: stepping through an order,
 * choosing between shuffle and list order, and building or editing a shuffle. Orders are arrays of
 * track indices, so a move looks up the current track's position and returns the index stored
 * beside it. Shuffle tests pass a seeded generator in place of `Math.random`, which makes each run
 * draw the same numbers.
 */
import { describe, expect, it } from 'vitest';
import { LoopMode } from '../../audio/audio_engine';
import { effectiveOrder, indexAfterEnd, relativeIndex } from './playback_order';
import { orderWithInserted, orderWithRemoved, shuffledIndices } from './shuffle_order';

/** A seeded generator (mulberry32), so shuffles are repeatable. */
function seeded(seed: number): () => number {
  // The captured `seed` advances on each call, so results depend on how many draws came before.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, so dividing by 2^32 stays below 1 and a scaled index never
    // runs past the array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Copies first because `sort` works in place; the numeric comparator matters from length 11, where
 * default sorting puts 10 before 2.
 */
const sorted = (xs: readonly number[]) => [...xs].sort((a, b) => a - b);

describe('track order', () => {
  const list = [0, 1, 2, 3];
  const shuffled = [2, 0, 3, 1];

  it.each([
    // order, current, loop mode, next by "next", previous by "previous", after the track ends
    [list, 1, LoopMode.off, 2, 0, 2],
    [list, 3, LoopMode.off, undefined, 2, undefined], // last track: the playlist completes
    [list, 0, LoopMode.off, 1, undefined, 1],
    [list, 3, LoopMode.all, 0, 2, 0], // loop all wraps both ways
    [list, 0, LoopMode.all, 1, 3, 1],
    [list, 3, LoopMode.one, undefined, 2, 3], // loop one repeats only at the end of a track
    [list, 1, LoopMode.one, 2, 0, 1],
    [shuffled, 0, LoopMode.off, 3, 2, 3], // moves follow the shuffle order
    [shuffled, 1, LoopMode.off, undefined, 3, undefined],
    [shuffled, 1, LoopMode.all, 2, 3, 2],
  ] as const)('in %j from %i with loop %s: next %s, previous %s, after the end %s', (order, current, loop, next, previous, afterEnd) => {
    expect(relativeIndex(order, current, 1, loop)).toBe(next);
    // From track 0 with loop all, the target -1 becomes (-1 % 4 + 4) % 4 = 3, the last position.
    expect(relativeIndex(order, current, -1, loop)).toBe(previous);
    expect(indexAfterEnd(order, current, loop)).toBe(afterEnd);
  });

  it('has no moves without a current track, and a single track wraps onto itself only with loop all', () => {
    expect(relativeIndex(list, undefined, 1, LoopMode.all)).toBeUndefined();
    expect(relativeIndex([], 0, 1, LoopMode.all)).toBeUndefined();
    expect(relativeIndex([0], 0, 1, LoopMode.all)).toBe(0);
    expect(relativeIndex([0], 0, 1, LoopMode.off)).toBeUndefined();
  });

  it('uses the shuffle order only while shuffle is on and the order fits the list', () => {
    expect(effectiveOrder(4, true, shuffled)).toEqual(shuffled);
    expect(effectiveOrder(4, false, shuffled)).toEqual(list);
    // Four entries cannot cover five tracks, so the list order is used instead.
    expect(effectiveOrder(5, true, shuffled)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('shuffle order', () => {
  it('is a permutation that starts with the requested track', () => {
    const random = seeded(7);
    for (let length = 1; length <= 14; length++) {
      // Covers the first, last and middle track; at length 1 all three are 0.
      for (const first of [0, length - 1, Math.floor(length / 2)]) {
        const order = shuffledIndices(length, first, random);
        expect(sorted(order)).toEqual(Array.from({ length }, (_, i) => i));
        expect(order[0]).toBe(first);
      }
    }
    expect(shuffledIndices(0, 0, random)).toEqual([]);
  });

  it('actually shuffles', () => {
    const random = seeded(3);
    // Joined into strings because a Set compares arrays by identity and would count equal orders
    // as different.
    const orders = new Set(Array.from({ length: 20 }, () => shuffledIndices(6, undefined, random).join()));
    expect(orders.size).toBeGreaterThan(10);
  });

  it('takes in an appended track and lets a removed one go, keeping the others in their order', () => {
    const grown = orderWithInserted([2, 0, 3, 1], 4, seeded(1));
    expect(sorted(grown)).toEqual([0, 1, 2, 3, 4]);
    expect(grown.filter((i) => i !== 4)).toEqual([2, 0, 3, 1]);
    // Dropping 1 leaves [2, 0, 3]; the indices above 1 then move down, giving [1, 0, 2].
    expect(orderWithRemoved([2, 0, 3, 1], 1)).toEqual([1, 0, 2]);
    expect(orderWithRemoved([2, 0, 3, 1], 3)).toEqual([2, 0, 1]);
  });
});
