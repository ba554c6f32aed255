import { LoopMode } from '../../audio/audio_engine';

/** The order tracks play in: the shuffle order while shuffle is on, else the list order. */
export function effectiveOrder(length: number, shuffleModeEnabled: boolean, shuffleIndices: readonly number[]): readonly number[] {
  if (shuffleModeEnabled && shuffleIndices.length === length) return shuffleIndices;
  return Array.from({ length }, (_, i) => i);
}

/**
 * The track `offset` steps from `current` in `order`, as the next/previous
 * buttons move: the list wraps only with loop all (loop one repeats a track
 * only when it ends by itself). Absent when there is none.
 */
export function relativeIndex(order: readonly number[], current: number | undefined, offset: number, loopMode: LoopMode): number | undefined {
  if (current === undefined || order.length === 0) return undefined;
  const at = order.indexOf(current);
  if (at < 0) return undefined;
  let target = at + offset;
  if (loopMode === LoopMode.all) target = ((target % order.length) + order.length) % order.length;
  return target >= 0 && target < order.length ? order[target] : undefined;
}

/**
 * The track that plays when `current` ends by itself: the same one with loop
 * one, the next one otherwise (wrapping with loop all). Absent after the last
 * track with loop off: the playlist has completed.
 */
export function indexAfterEnd(order: readonly number[], current: number | undefined, loopMode: LoopMode): number | undefined {
  if (loopMode === LoopMode.one) return current;
  return relativeIndex(order, current, 1, loopMode);
}
