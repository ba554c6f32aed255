import type { Observable } from 'rxjs';

// The audio engine the audio handler owns: a concatenated playlist of URI
// sources over the platform's media element. Times are milliseconds.

export enum ProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

export enum LoopMode {
  off = 'off',
  one = 'one',
  all = 'all',
}

/** One playable source: a URI ("asset:///key" for the app's assets, http(s) as is), tagged with its media item. */
export class UriAudioSource<T = unknown> {
  constructor(readonly uri: string, readonly tag?: T) {}
}

/** A concatenated playlist of URI sources; edits apply to the engine it is set on. */
export interface ConcatenatingAudioSource<T = unknown> {
  readonly children: readonly UriAudioSource<T>[];
  readonly length: number;
  add(source: UriAudioSource<T>): Promise<void>;
  removeAt(index: number): Promise<void>;
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position at `updateTime`. */
  readonly updatePosition: number;
  /** Wall-clock time (ms since the epoch) of the event. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  /** Duration of the current track, absent until known. */
  readonly duration?: number;
  readonly currentIndex?: number;
}

export interface SequenceState<T = unknown> {
  readonly sequence: readonly UriAudioSource<T>[];
  readonly currentIndex?: number;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** The sequence in shuffle order when shuffle is on. */
  readonly effectiveSequence: readonly UriAudioSource<T>[];
}

/** A playback failure: a missing or undecodable track, a network failure, or a refused play. */
export class PlayerException extends Error {
  constructor(
    /** Platform error code (the media element's MediaError code, or 0 for others). */
    readonly code: number,
    message: string,
    readonly index?: number,
  ) {
    super(message);
    this.name = 'PlayerException';
  }
}

export interface AudioEngine<T = unknown> {
  /** Engine playback events. Errors arrive on `playbackErrors$`, kept apart because an error would end an RxJS stream. */
  readonly playbackEvents$: Observable<PlaybackEvent>;
  /** The errors of the playback event stream. */
  readonly playbackErrors$: Observable<PlayerException>;
  readonly currentIndex$: Observable<number | undefined>;
  readonly sequenceState$: Observable<SequenceState<T> | undefined>;
  readonly duration$: Observable<number | undefined>;
  /** Smooth position while playing (about 5 per second), and on every seek/track change. */
  readonly position$: Observable<number>;
  readonly playing$: Observable<boolean>;
  /** Fires each time a track's end paused the playback because `setPauseAtTrackEnd` asked for it. */
  readonly pausedAtTrackEnd$: Observable<void>;

  readonly playbackEvent: PlaybackEvent;
  readonly currentIndex?: number;
  readonly sequenceState?: SequenceState<T>;
  readonly duration?: number;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly playing: boolean;
  readonly speed: number;
  /** The output level, 0 (silent) to 1 (full, the default). */
  readonly volume: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices?: readonly number[];
  readonly processingState: ProcessingState;
  readonly audioSource?: ConcatenatingAudioSource<T>;
  /**
   * False once the current track is known to be unseekable (its server
   * ignores byte ranges, so nothing past its start can be reached).
   */
  readonly seekable: boolean;

  /** Makes a playlist source bound to this engine's asset resolution. */
  createPlaylist(children: readonly UriAudioSource<T>[]): ConcatenatingAudioSource<T>;
  /** Resolves once the initial track is loaded (its duration when known); rejects when it cannot be. */
  setAudioSource(source: ConcatenatingAudioSource<T>, initialIndex?: number, initialPosition?: number): Promise<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Sets the output level; values outside 0 to 1 are clamped. */
  setVolume(volume: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /**
   * While set, the end of the current track (or of whichever track is current
   * when one ends) pauses the playback right there instead of moving on; the
   * setting clears itself at that pause, and `play` then goes on as the end
   * would have. A track looping by itself (loop one) never ends.
   */
  setPauseAtTrackEnd(enabled: boolean): void;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  dispose(): Promise<void>;
}

/** Makes engines; the web implementation wires the media elements and the asset base URL. */
export interface AudioEngineFactory {
  <T>(): AudioEngine<T>;
  /**
   * Starts loading a track that is about to be started (the listener's
   * finger is down on its row), so that the next engine to load it takes the
   * loading over rather than beginning cold. Nothing plays; a later call
   * replaces it, and one that no start takes is let go by itself.
   */
  prime?(uri: string): void;
  /**
   * The tap is complete: the track primed for `uri` starts playing now,
   * before any engine is made, and the engine that starts it takes it over
   * playing. Undefined (nothing plays) when that track is not primed;
   * otherwise settles true once it plays, or false when it cannot (it is let
   * go then, and its start loads the track itself). It plays at the normal speed.
   */
  playPrimed?(uri: string): Promise<boolean> | undefined;
  /** Lets the primed track go (silent again): its start failed. */
  releasePrimed?(): void;
}
