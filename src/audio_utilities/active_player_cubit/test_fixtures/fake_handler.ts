/*
 * Test doubles for a handler that sits on a fake engine, with recorded calls and hand-driven
 * state. Speed, repeat mode, track skips and stops are both logged and published back, so code
 * under test sees its own commands take effect through the streams it listens to. Cover reads and
 * writes are logged in the same manner, and the builders at the end make tracks whose ids follow
 * their numbers.
 */
import { stoppedPlayerId } from '../../../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import type { GlobalAudioPlayerCubit } from '../../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { FakeAudioEngine } from '../../../platform/audio/test_fixtures/fake_audio_engine';
import { MediaItem } from '../../../platform/media_session/media_item';
import { AudioProcessingState, AudioServiceRepeatMode, type PlaybackState } from '../../../platform/media_session/playback_state';
import { EngineAudioHandler } from '../../background_tasks/engine_audio_handler';
import type { ErrorState } from '../../error_state';
import type { TrackRepeat } from '../../repeat/track_repeat';

/**
 * A handler over a fake engine. It publishes what tests tell it to; `stop`
 * behaves as the real one does for the player record and the playback state.
 */
export class FakeHandler extends EngineAudioHandler {
  /**
   * `declare` only narrows the type and emits no field; a real field declaration could overwrite
   * the engine that the base constructor was given.
   */
  declare readonly player: FakeAudioEngine<MediaItem>;
  readonly calls: string[] = [];
  readonly customActions: { name: string; extras?: Record<string, unknown> }[] = [];

  constructor(readonly global: GlobalAudioPlayerCubit, readonly initialIndex: number, readonly initialQueue: readonly MediaItem[]) {
    super(new FakeAudioEngine<MediaItem>());
    this.queue.next(initialQueue);
    // As the real handler does, a play or pause of the engine shows in the playback state.
    this.player.playing$.subscribe((playing) => this.publish({ playing }));
  }

  /** The engine moved to track `index`. */
  goTo(index: number, processingState = AudioProcessingState.ready): void {
    // The engine's index is set before anything is published, so listeners that look at the engine
    // while handling the new item or state read the new index.
    this.player.currentIndex = index;
    this.mediaItem.next(this.queue.getValue()[index]);
    this.publish({ processingState, queueIndex: index });
  }

  /**
   * The accepted fields are limited to those the tests drive; each call starts from the latest
   * published state.
   */
  publish(fields: Partial<Pick<PlaybackState, 'processingState' | 'playing' | 'queueIndex' | 'speed' | 'repeatMode'>>): void {
    this.playbackState.next(this.playbackState.getValue().copyWith(fields));
  }

  failWith(error: ErrorState): void {
    this.reportError(error);
  }

  override async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    // The new speed shows in the playback state only; the engine is not told.
    this.publish({ speed });
  }
  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    this.calls.push(`repeat ${mode}`);
    this.publish({ repeatMode: mode });
  }
  override async restoreRepeat(repeat: TrackRepeat): Promise<void> {
    // With 3 plays left and a loop from 1000 to 5000 the entry reads `restore 3 1000-5000`. The
    // repeat is then published as given, without seeking.
    this.calls.push(`restore ${repeat.playsLeft} ${repeat.loopStart}-${repeat.loopEnd}`);
    this.trackRepeat.next(repeat);
  }
  override async skipToQueueItem(index: number): Promise<void> {
    this.calls.push(`skip ${index}`);
    // Going through `goTo` makes the skip complete at once, with the track reported as ready.
    this.goTo(index);
  }
  override async stop(): Promise<void> {
    this.calls.push('stop');
    // Set ahead of the idle state, so a listener to that state meets a record that already says
    // stopped.
    this.global.setActivePlayer(stoppedPlayerId);
    this.publish({ processingState: AudioProcessingState.idle, playing: false });
  }
  /**
   * Logs the same `stop` entry as `stop` but leaves the player record alone, so the two are told
   * apart by the record and not by `calls`.
   */
  override async stopForNewStart(): Promise<void> {
    this.calls.push('stop');
    this.publish({ processingState: AudioProcessingState.idle, playing: false });
  }
  override async customAction(name: string, extras?: Record<string, unknown>): Promise<unknown> {
    this.customActions.push({ name, extras });
    // The action has no effect beyond the log; the `extras` object is kept by reference, so later
    // changes to it show there too.
    return undefined;
  }
}

/** A cover store that records reads and writes; `covers` maps ids to picture bytes. */
export class FakeCovers {
  readonly reads: string[] = [];
  readonly saved: string[] = [];
  defaultCovers = 0;
  constructor(readonly covers: Record<string, Uint8Array> = {}) {}
  async getAlbumCover(id: string): Promise<Uint8Array | undefined> {
    this.reads.push(id);
    // An id missing from `covers` gives `undefined`, which stands for a track without a cover.
    return this.covers[id];
  }
  async saveCoverImage(_holder: unknown, _bytes: Uint8Array, title: string): Promise<void> {
    // Only the title is kept; the bytes and the holder can't be checked afterwards.
    this.saved.push(title);
  }
  loadDefaultCover = async (): Promise<void> => {
    this.defaultCovers += 1;
  };
}

export function track(n: number, extra: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}): MediaItem {
  // Overrides come last, so `track(2, { title: 'renamed' })` keeps the id of track 2 and changes
  // just the title.
  return new MediaItem({ id: `asset:///downloaded_assets/a/file_${n}.mp3`, title: `Track ${n}`, album: '', artist: 'Reciter', playable: true, ...extra });
}

export function tracks(count: number): MediaItem[] {
  return Array.from({ length: count }, (_, i) => track(i + 1));
}

/** Lets every pending promise and microtask settle. */
export async function settle(): Promise<void> {
  // `setImmediate` yields to the event loop, so promise callbacks run between rounds; a reaction
  // needing more than five such turns would still be pending.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}
