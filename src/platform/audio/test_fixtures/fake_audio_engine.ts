/*
 * Behaves as an audio engine without playing anything. Most commands go through `call`, which logs
 * the step, rejects if the test asked for that, and otherwise applies a small effect; playlists
 * made here write to the same log, so their edits appear in order among the engine's calls. The
 * plain fields and the streams are separate state: play, pause and stop keep `playing` and
 * `playing$` together, but for the index, duration, position and sequence a test sets the field
 * and pushes to the stream itself.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import {
  LoopMode, ProcessingState, type AudioEngine, type ConcatenatingAudioSource, type PlaybackEvent,
  type PlayerException, type SequenceState, type UriAudioSource,
} from '../audio_engine';

/** A playlist that records its edits in the engine's log. */
export class FakePlaylist<T> implements ConcatenatingAudioSource<T> {
  children: UriAudioSource<T>[];
  constructor(children: readonly UriAudioSource<T>[], private readonly log: string[]) {
    // Copied, so edits to the playlist leave the caller's array as it was.
    this.children = [...children];
  }
  get length(): number {
    return this.children.length;
  }
  async add(source: UriAudioSource<T>): Promise<void> {
    this.log.push(`add ${source.uri}`);
    this.children.push(source);
  }
  async removeAt(index: number): Promise<void> {
    this.log.push(`removeAt ${index}`);
    this.children.splice(index, 1);
  }
}

/**
 * An engine whose streams the test drives; every call is logged in order.
 * Its streams keep their latest value, as the real engine's do (errors excepted).
 */
export class FakeAudioEngine<T = unknown> implements AudioEngine<T> {
  readonly log: string[] = [];
  readonly playbackEvents$ = new BehaviorSubject<PlaybackEvent>({
    processingState: ProcessingState.idle, updatePosition: 0, updateTime: 0, bufferedPosition: 0,
  });
  readonly playbackErrors$ = new Subject<PlayerException>();
  readonly currentIndex$ = new BehaviorSubject<number | undefined>(undefined);
  readonly sequenceState$ = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  readonly duration$ = new BehaviorSubject<number | undefined>(undefined);
  readonly position$ = new BehaviorSubject<number>(0);
  readonly playing$ = new BehaviorSubject<boolean>(false);
  /**
   * Nothing in this class fires it; the test calls `next`, and a later subscriber misses that.
   */
  readonly pausedAtTrackEnd$ = new Subject<void>();

  currentIndex?: number;
  sequenceState?: SequenceState<T>;
  duration?: number;
  position = 0;
  bufferedPosition = 0;
  playing = false;
  speed = 1;
  volume = 1;
  loopMode = LoopMode.off;
  shuffleModeEnabled = false;
  shuffleIndices?: readonly number[];
  processingState = ProcessingState.idle;
  audioSource?: FakePlaylist<T>;
  disposed = false;
  seekable = true;
  /** What `setPauseAtTrackEnd` last set (not logged: it is set on every check of a sleep timer). */
  pauseAtTrackEnd = false;

  /** Start indices whose load fails, with the error to reject with. */
  failingStarts = new Map<number, unknown>();
  /** Engine steps that reject (after logging). */
  failingCalls = new Set<string>();

  get playbackEvent(): PlaybackEvent {
    return this.playbackEvents$.getValue();
  }

  createPlaylist(children: readonly UriAudioSource<T>[]): FakePlaylist<T> {
    return new FakePlaylist(children, this.log);
  }

  async setAudioSource(source: ConcatenatingAudioSource<T>, initialIndex = 0, initialPosition = 0): Promise<number | undefined> {
    this.log.push(`setAudioSource ${initialIndex} ${initialPosition}`);
    const failure = this.failingStarts.get(initialIndex);
    // Thrown before the source and index are taken over, so a failed start is logged but leaves
    // the previous ones in place.
    if (failure !== undefined) throw failure;
    // The cast checks nothing at run time; a source from `createPlaylist` is what makes later
    // edits show up in the log.
    this.audioSource = source as FakePlaylist<T>;
    this.currentIndex = initialIndex;
    return this.duration;
  }

  /**
   * Nothing is awaited inside, so the log entry and the effect are in place before the caller
   * receives the promise.
   */
  private async call(name: string, effect: () => void = () => {}): Promise<void> {
    this.log.push(name);
    // Only the first word is matched: `seek` in `failingCalls` fails `seek 5000 2` but not
    // `seekToNext`. The effect is skipped, so a failing `pause` leaves `playing` true.
    if (this.failingCalls.has(name.split(' ')[0])) throw new Error(`${name} failed`);
    effect();
  }

  private setPlaying(playing: boolean): void {
    this.playing = playing;
    // Emits on a change only, so a second `play` in a row sends subscribers nothing.
    if (this.playing$.getValue() !== playing) this.playing$.next(playing);
  }

  play(): Promise<void> {
    return this.call('play', () => this.setPlaying(true));
  }
  pause(): Promise<void> {
    return this.call('pause', () => this.setPlaying(false));
  }
  stop(): Promise<void> {
    return this.call('stop', () => this.setPlaying(false));
  }
  seek(position: number, index?: number): Promise<void> {
    // Only logged: `position`, `currentIndex` and their streams stay where the test put them.
    return this.call(index === undefined ? `seek ${position}` : `seek ${position} ${index}`);
  }
  seekToNext(): Promise<void> {
    return this.call('seekToNext');
  }
  seekToPrevious(): Promise<void> {
    return this.call('seekToPrevious');
  }
  setSpeed(speed: number): Promise<void> {
    return this.call(`setSpeed ${speed}`, () => {
      this.speed = speed;
    });
  }
  setVolume(volume: number): Promise<void> {
    return this.call(`setVolume ${volume}`, () => {
      this.volume = volume;
    });
  }
  setLoopMode(mode: LoopMode): Promise<void> {
    return this.call(`setLoopMode ${mode}`, () => {
      this.loopMode = mode;
    });
  }
  setPauseAtTrackEnd(enabled: boolean): void {
    this.pauseAtTrackEnd = enabled;
  }
  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    return this.call(`setShuffleModeEnabled ${enabled}`, () => {
      this.shuffleModeEnabled = enabled;
    });
  }
  shuffle(): Promise<void> {
    return this.call('shuffle');
  }
  dispose(): Promise<void> {
    // Sets the flag only; the streams stay open and later calls are still logged.
    return this.call('dispose', () => {
      this.disposed = true;
    });
  }

  /** Sends a playback event and makes it the engine's last one. */
  emitEvent(event: Partial<PlaybackEvent>): void {
    // Merged over the last event, so `{ updatePosition: 5000 }` keeps its processing state. The
    // separate `processingState` field does not follow.
    this.playbackEvents$.next({ ...this.playbackEvent, ...event });
  }

  /** Sends a playback error. */
  fail(error: PlayerException): void {
    this.playbackErrors$.next(error);
  }
}
