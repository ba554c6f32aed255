/** The repeat counts the loop control offers; "without end" is the loop control's own loop. */
export const repeatCounts: readonly number[] = [2, 3, 5, 7, 10];

/** An A–B range shorter than this (ms) is not a loop: a second mark that close is ignored. */
export const minLoopRangeMs = 500;
/** How near the end (ms) the position must have been for a jump to the start to count as a wrap of the track. */
export const wrapWindowMs = 1500;

/**
 * The repeat for memorising, of the current track only: how many plays are
 * left (the one under way included; 0 = no count) and an A–B range (ms).
 * Immutable; every step returns the next state.
 */
export class TrackRepeat {
  static readonly none = new TrackRepeat(0);

  constructor(
    readonly playsLeft: number,
    readonly loopStart?: number,
    readonly loopEnd?: number,
  ) {}

  get counting(): boolean {
    return this.playsLeft > 0;
  }

  /** The engine should loop the track: more plays are to come after this one. */
  get engineLoops(): boolean {
    return this.playsLeft > 1;
  }

  /** Both points are set: playback returns to A at B. */
  get hasLoop(): boolean {
    return this.loopStart !== undefined && this.loopEnd !== undefined;
  }

  /** Plays the current track `count` times in all, the play under way being the first; anything else clears the count. */
  withCount(count: number): TrackRepeat {
    const valid = repeatCounts.includes(count);
    return new TrackRepeat(valid ? count : 0, this.loopStart, this.loopEnd);
  }

  withoutCount(): TrackRepeat {
    return new TrackRepeat(0, this.loopStart, this.loopEnd);
  }

  /** The track wrapped to its start: one play fewer is left (the last one is kept until the track moves on). */
  wrapped(): TrackRepeat {
    return this.playsLeft > 1 ? new TrackRepeat(this.playsLeft - 1, this.loopStart, this.loopEnd) : this;
  }

  /**
   * Marks a point at `position`: A first, then B. B before A swaps them; a B
   * too close to A is ignored; a third mark starts a new range at `position`.
   */
  mark(position: number): TrackRepeat {
    if (!Number.isFinite(position) || position < 0) return this;
    const at = Math.trunc(position);
    if (this.loopStart === undefined || this.hasLoop) return new TrackRepeat(this.playsLeft, at, undefined);
    if (Math.abs(at - this.loopStart) < minLoopRangeMs) return this;
    return new TrackRepeat(this.playsLeft, Math.min(at, this.loopStart), Math.max(at, this.loopStart));
  }

  withoutLoop(): TrackRepeat {
    return this.loopStart === undefined ? this : new TrackRepeat(this.playsLeft, undefined, undefined);
  }

  /** Where playback goes from `position`: A once it reached B, otherwise nowhere. */
  jumpFrom(position: number): number | undefined {
    return this.hasLoop && position >= this.loopEnd! ? this.loopStart : undefined;
  }

  /** A seek to `position`: one outside the A–B range ends the loop (a set A alone stays). */
  sought(position: number): TrackRepeat {
    if (!this.hasLoop) return this;
    return position < this.loopStart! || position > this.loopEnd! ? this.withoutLoop() : this;
  }

  equals(other: unknown): boolean {
    return other instanceof TrackRepeat && other.playsLeft === this.playsLeft
      && other.loopStart === this.loopStart && other.loopEnd === this.loopEnd;
  }
}

/** Whether a move of the position on the same track is the engine looping it: from its last moments to its first. */
export function isWrap(previous: number, next: number, duration: number): boolean {
  return duration > 0 && previous >= duration - wrapWindowMs && next < wrapWindowMs && next < previous;
}
