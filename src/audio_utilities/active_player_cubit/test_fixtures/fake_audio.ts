/*
 * Test doubles for playback, driven by hand and inspected through the calls they record. A test
 * moves the handler, which publishes to the media item and playback state streams that code under
 * test listens to; play and pause on the engine reach the same playback state through a
 * subscription made in the handler's constructor. Engine and handler keep separate call logs, so a
 * test can tell which of them was asked. The cover store and track builders supply matching data,
 * and `settle` lets asynchronous reactions finish before a test checks them.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { stoppedPlayerId } from '../../../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import type { GlobalAudioPlayerCubit } from '../../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import {
  LoopMode, ProcessingState, type AudioEngine, type ConcatenatingAudioSource, type PlaybackEvent, type PlayerException,
  type SequenceState, type UriAudioSource,
} from '../../../platform/audio/audio_engine';
import { MediaItem } from '../../../platform/media_session/media_item';
import { AudioProcessingState, type AudioServiceRepeatMode } from '../../../platform/media_session/playback_state';
import { AudioHandlerBackgroundTask } from '../../background_tasks/audio_handler_background_task';
import type { ErrorState } from '../../error_state';

/** An engine that records its calls; tests push its streams by hand. */
export class FakeEngine implements AudioEngine<MediaItem> {
  /**
   * Entries are the call name followed by its arguments as text; a seek to 500 without an index is
   * logged as `seek 500 undefined`.
   */
  readonly calls: string[] = [];
  /**
   * A plain `Subject` replays nothing, so events and errors pushed before a listener subscribes
   * are lost to it. The `BehaviorSubject` streams below hand their latest value to each new
   * listener.
   */
  readonly playbackEvents$ = new Subject<PlaybackEvent>();
  readonly playbackErrors$ = new Subject<PlayerException>();
  readonly currentIndex$ = new BehaviorSubject<number | undefined>(undefined);
  readonly sequenceState$ = new BehaviorSubject<SequenceState<MediaItem> | undefined>(undefined);
  readonly duration$ = new BehaviorSubject<number | undefined>(undefined);
  readonly position$ = new BehaviorSubject<number>(0);
  readonly playing$ = new BehaviorSubject<boolean>(false);

  playbackEvent: PlaybackEvent = { processingState: ProcessingState.idle, updatePosition: 0, updateTime: 0, bufferedPosition: 0 };
  /**
   * These plain fields are not tied to the streams: pushing to `position$` leaves `position` as it
   * was, so a test that needs both must set both.
   */
  position = 0;
  bufferedPosition = 0;
  playing = false;
  speed = 1;
  loopMode = LoopMode.off;
  shuffleModeEnabled = false;
  processingState = ProcessingState.idle;

  createPlaylist(children: readonly UriAudioSource<MediaItem>[]): ConcatenatingAudioSource<MediaItem> {
    // `length` is taken once and `add` and `removeAt` change nothing, so the playlist keeps the
    // children it was created with.
    return { children, length: children.length, add: async () => {}, removeAt: async () => {} };
  }
  async setAudioSource(): Promise<number | undefined> { return undefined; }
  /**
   * The field changes before the stream emits, so a listener that reads `playing` during the
   * emission already sees the new value.
   */
  async play(): Promise<void> { this.calls.push('play'); this.playing = true; this.playing$.next(true); }
  async pause(): Promise<void> { this.calls.push('pause'); this.playing = false; this.playing$.next(false); }
  /**
   * Only logged: `playing` and its stream keep their values after a stop.
   */
  async stop(): Promise<void> { this.calls.push('stop'); }
  /**
   * The position does not move; a test that expects the jump has to push it itself.
   */
  async seek(position: number, index?: number): Promise<void> { this.calls.push(`seek ${position} ${index}`); }
  async seekToNext(): Promise<void> { this.calls.push('next'); }
  async seekToPrevious(): Promise<void> { this.calls.push('previous'); }
  async setSpeed(speed: number): Promise<void> { this.calls.push(`speed ${speed}`); this.speed = speed; }
  /**
   * Unlike `setSpeed`, this leaves the matching field unchanged, so `loopMode` still reads as
   * before.
   */
  async setLoopMode(mode: LoopMode): Promise<void> { this.calls.push(`loop ${mode}`); }
  async setShuffleModeEnabled(): Promise<void> {}
  async shuffle(): Promise<void> {}
  async dispose(): Promise<void> { this.calls.push('dispose'); }
}

/**
 * A handler over a fake engine. It publishes what tests tell it to; `stop`
 * behaves as the real one does for the player record and the playback state.
 */
export class FakeHandler extends AudioHandlerBackgroundTask {
  readonly player = new FakeEngine();
  readonly calls: string[] = [];
  readonly customActions: { name: string; extras?: Record<string, unknown> }[] = [];

  /**
   * Subscribing to `playing$` delivers its current value at once, so a `playing: false` state is
   * published during construction. `initialIndex` is only stored; no track becomes current until
   * `goTo` is called.
   */
  constructor(readonly global: GlobalAudioPlayerCubit, readonly initialIndex: number, readonly initialQueue: readonly MediaItem[]) {
    super();
    this.queue.next(initialQueue);
    // As the real handler does, a play or pause of the engine shows in the playback state.
    this.player.playing$.subscribe((playing) => this.publish({ playing }));
  }

  /** The engine moved to track `index`. */
  goTo(index: number, processingState = AudioProcessingState.ready): void {
    // The item goes out before the playback state, so a listener to the state finds the new track
    // already in place. An index outside the queue publishes `undefined` as the item.
    this.mediaItem.next(this.queue.getValue()[index]);
    this.publish({ processingState, queueIndex: index });
  }

  publish(fields: { processingState?: AudioProcessingState; playing?: boolean; queueIndex?: number }): void {
    // Builds on the latest published state, so successive calls add up.
    this.playbackState.next(this.playbackState.getValue().copyWith(fields));
  }

  failWith(error: ErrorState): void {
    this.reportError(error);
  }

  /**
   * Logged only; neither the engine's speed nor the playback state follows.
   */
  override async setSpeed(speed: number): Promise<void> { this.calls.push(`speed ${speed}`); }
  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> { this.calls.push(`repeat ${mode}`); }
  override async skipToQueueItem(index: number): Promise<void> {
    this.calls.push(`skip ${index}`);
    this.goTo(index);
  }
  override async stop(): Promise<void> {
    this.calls.push('stop');
    // The player record is changed before the idle state goes out, so whoever reacts to that state
    // finds the stop already recorded. The engine itself is not called, and its log shows no stop.
    this.global.setActivePlayer(stoppedPlayerId);
    this.publish({ processingState: AudioProcessingState.idle, playing: false });
  }
  override async customAction(name: string, extras?: Record<string, unknown>): Promise<unknown> {
    this.customActions.push({ name, extras });
    return undefined;
  }
}

/** A cover store that records reads and writes; `covers` maps ids to picture bytes. */
export class FakeCovers {
  /**
   * Ids are logged even when no cover exists for them, so repeated or needless reads can be
   * counted.
   */
  readonly reads: string[] = [];
  readonly saved: string[] = [];
  defaultCovers = 0;
  constructor(readonly covers: Record<string, Uint8Array> = {}) {}
  async getAlbumCover(id: string): Promise<Uint8Array | undefined> {
    this.reads.push(id);
    return this.covers[id];
  }
  async saveCoverImage(_holder: unknown, _bytes: Uint8Array, title: string): Promise<void> {
    this.saved.push(title);
  }
  /**
   * An arrow property keeps `this` bound when the function is handed over on its own as a
   * callback.
   */
  loadDefaultCover = async (): Promise<void> => {
    this.defaultCovers += 1;
  };
}

/**
 * `extra` is spread last and can replace any default, the id included. Two calls with the same `n`
 * give distinct objects with equal ids.
 */
export function track(n: number, extra: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}): MediaItem {
  return new MediaItem({ id: `asset:///downloaded_assets/a/file_${n}.mp3`, title: `Track ${n}`, album: '', artist: 'Reciter', playable: true, ...extra });
}

export function tracks(count: number): MediaItem[] {
  // Track numbers start at 1 while queue indexes start at 0: index 2 holds `Track 3`.
  return Array.from({ length: count }, (_, i) => track(i + 1));
}

/** Lets every pending promise and microtask settle. */
export async function settle(): Promise<void> {
  // Each round lets the microtasks queued so far run, and five rounds cover chains where one
  // reaction starts another. Work behind a longer timer is not waited for.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}
