/*
 * Walks `TrackRepeat` through chains of steps and compares the state after each, then checks
 * `isWrap`, which tells an engine loop from a seek. Each step returns a state rather than changing
 * the old one, so a result has to be reassigned or chained to take effect.
 */
import { describe, expect, it } from 'vitest';
import { isWrap, TrackRepeat } from './track_repeat';

const plays = (r: TrackRepeat) => r.playsLeft;

describe('TrackRepeat', () => {
  it('a count of 3 loops the engine for two wraps; the third play is the last and stays at 1', () => {
    let r = TrackRepeat.none.withCount(3);
    expect([plays(r), r.engineLoops]).toEqual([3, true]);
    r = r.wrapped();
    expect([plays(r), r.engineLoops]).toEqual([2, true]);
    r = r.wrapped();
    expect([plays(r), r.engineLoops]).toEqual([1, false]);
    expect(plays(r.wrapped())).toBe(1);
  });

  // A count that is not in `repeatCounts` clears the repeat instead of being rounded to a near
  // one: 4 gives 0, not 3 or 5.
  it.each([[2, 2], [10, 10], [0, 0], [4, 0], [-3, 0], [Number.NaN, 0], [Infinity, 0]])(
    'withCount(%d) gives %d plays (only the offered counts)', (count, expected) => {
      expect(plays(TrackRepeat.none.withCount(count))).toBe(expected);
    });

  // In the third row the marks are 300 ms apart, under the 500 ms minimum, so A stays and B
  // remains unset.
  it.each<[string, number[], [number | undefined, number | undefined]]>([
    ['A then B', [2000, 5000], [2000, 5000]],
    ['B before A swaps them', [5000, 2000], [2000, 5000]],
    ['a B too close to A is ignored', [2000, 2300], [2000, undefined]],
    ['a third mark starts over at A', [2000, 5000, 7000], [7000, undefined]],
    ['a negative or non-finite position is ignored', [-1, Number.NaN], [undefined, undefined]],
  ])('marks: %s', (_name, marks, [a, b]) => {
    const r = marks.reduce((acc, at) => acc.mark(at), TrackRepeat.none);
    expect([r.loopStart, r.loopEnd]).toEqual([a, b]);
  });

  it('returns to A at B and not before; a seek outside the range ends it, one inside keeps it', () => {
    const r = TrackRepeat.none.mark(2000).mark(5000);
    expect(r.jumpFrom(4999)).toBeUndefined();
    expect(r.jumpFrom(5000)).toBe(2000);
    // `toBe` checks identity: a seek inside the range hands back the very same object.
    expect(r.sought(3000)).toBe(r);
    expect(r.sought(6000).hasLoop).toBe(false);
    expect(r.sought(1000).hasLoop).toBe(false);
    // A alone is not a loop: a seek keeps it.
    const a = TrackRepeat.none.mark(2000);
    expect(a.sought(9000).loopStart).toBe(2000);
    expect(a.jumpFrom(9000)).toBeUndefined();
  });

  it('the count and the range are independent', () => {
    const r = TrackRepeat.none.withCount(5).mark(1000).mark(3000);
    expect(r.withoutLoop().playsLeft).toBe(5);
    expect(r.withoutCount().hasLoop).toBe(true);
  });

  // With a 10,000 ms track the closing window starts at 8500 and the opening one ends before 1500,
  // so 9500 to 100 is a wrap. A duration of 0 needs its own guard, since any position would lie
  // past 0 - 1500.
  it.each<[string, number, number, number, boolean]>([
    ['end to start', 9500, 100, 10_000, true],
    ['mid-track jump back', 5000, 100, 10_000, false],
    ['forward near the end', 9000, 9800, 10_000, false],
    ['unknown duration', 9500, 100, 0, false],
  ])('isWrap: %s', (_name, previous, next, duration, expected) => {
    expect(isWrap(previous, next, duration)).toBe(expected);
  });
});
