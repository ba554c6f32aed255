/** What the playback shows at one moment: the track, where it is, how fast it goes and whether it plays. */
export interface ListeningSample {
  /** Which track of which player. */
  readonly track: string;
  /** Position in the track (ms). */
  readonly position: number;
  /** Wall-clock time of the sample (ms since the epoch). */
  readonly at: number;
  readonly speed: number;
  readonly playing: boolean;
}

/** Leeway over the wall clock (ms): positions tick about every 200 ms, a little late under load. */
const leewayMs = 1000;

/**
 * Real listening time (ms) between two samples: the audio heard, from the
 * advance of the position divided by the speed, while it played. Paused,
 * stalled, or moved by a seek (the position jumped further than the time
 * that went by allows), or on another track, nothing counts. The position
 * is the audio's own clock, so a wall clock that jumps (a changed system
 * time, a tab that slept) adds nothing either.
 */
export function listenedBetween(previous: ListeningSample | undefined, next: ListeningSample): number {
  if (previous === undefined || !previous.playing || previous.track !== next.track) return 0;
  const speed = next.speed > 0 && Number.isFinite(next.speed) ? next.speed : 1;
  const advance = next.position - previous.position;
  if (!(advance > 0)) return 0;
  const allowed = Math.max(0, next.at - previous.at) * speed + leewayMs;
  return advance > allowed ? 0 : advance / speed;
}
