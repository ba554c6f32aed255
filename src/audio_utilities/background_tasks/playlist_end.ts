import { LoopMode } from '../../platform/audio/audio_engine';

/** How close to the end of the last track (ms) the list counts as played to its end. */
export const playlistEndMarginMs = 200;

/**
 * True when the last track of the list has reached its final 200 ms with
 * looping off. Times are compared in whole milliseconds; a zero duration (not
 * known yet) or position never counts.
 */
export function isPlaylistEnd(s: {
  loopMode: LoopMode; position: number; duration: number; currentIndex: number; queueLength: number;
}): boolean {
  if (s.loopMode !== LoopMode.off) return false;
  const position = Math.trunc(s.position);
  const duration = Math.trunc(s.duration);
  if (position === 0 || duration === 0 || position < duration - playlistEndMarginMs) return false;
  return s.currentIndex + 1 === s.queueLength;
}
