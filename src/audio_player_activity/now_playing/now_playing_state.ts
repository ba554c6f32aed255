/** A stored resume point offered on the home screen while nothing plays. */
export interface ContinueOffer {
  readonly activityId: string;
  readonly title: string;
  /** Where in the track (ms). */
  readonly position: number;
}

export interface NowPlayingStateFields {
  /** The route of the player activity whose audio runs; none while nothing runs (or it was stopped). */
  readonly activityId?: string;
  readonly title: string;
  readonly trackId?: string;
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number;
  readonly cover?: Uint8Array;
  readonly offer?: ContinueOffer;
}

/** What the screens outside the player show of the playback: immutable, compared by value. */
export class NowPlayingState implements NowPlayingStateFields {
  readonly activityId?: string;
  readonly title: string;
  readonly trackId?: string;
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number;
  readonly cover?: Uint8Array;
  readonly offer?: ContinueOffer;

  constructor(f: Partial<NowPlayingStateFields> = {}) {
    this.activityId = f.activityId;
    this.title = f.title ?? '';
    this.trackId = f.trackId;
    this.playing = f.playing ?? false;
    this.position = f.position ?? 0;
    this.duration = f.duration ?? 0;
    this.cover = f.cover;
    this.offer = f.offer;
  }

  /** `activityId`, `trackId`, `cover` and `offer` given as present keys (even undefined) replace the field. */
  copyWith(f: Partial<NowPlayingStateFields>): NowPlayingState {
    return new NowPlayingState({ ...this, ...f });
  }

  get isLive(): boolean {
    return this.activityId !== undefined;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof NowPlayingState)) return false;
    return this.activityId === other.activityId && this.title === other.title && this.trackId === other.trackId
      && this.playing === other.playing && this.position === other.position && this.duration === other.duration
      && this.cover === other.cover
      && this.offer?.activityId === other.offer?.activityId && this.offer?.title === other.offer?.title
      && this.offer?.position === other.offer?.position;
  }
}
