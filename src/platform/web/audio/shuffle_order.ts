/** A source of numbers in [0, 1), like `Math.random`; tests pass a seeded one. */
export type RandomSource = () => number;

/**
 * A random play order of `length` tracks. When `firstIndex` is given, that
 * track comes first, so shuffling while a track plays keeps it current and
 * the rest of the order follows it.
 */
export function shuffledIndices(length: number, firstIndex?: number, random: RandomSource = Math.random): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  if (firstIndex !== undefined && firstIndex >= 0 && firstIndex < length) {
    const at = order.indexOf(firstIndex);
    [order[0], order[at]] = [order[at], order[0]];
  }
  return order;
}

/** The order after a track was appended at `index` (the old length): it goes in at a random place. */
export function orderWithInserted(order: readonly number[], index: number, random: RandomSource = Math.random): number[] {
  const next = order.map((i) => (i >= index ? i + 1 : i));
  const at = Math.floor(random() * (next.length + 1));
  next.splice(at, 0, index);
  return next;
}

/** The order after the track at `index` was removed: it leaves, and later tracks move down by one. */
export function orderWithRemoved(order: readonly number[], index: number): number[] {
  return order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
}
