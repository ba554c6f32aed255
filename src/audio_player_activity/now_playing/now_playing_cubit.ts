import { combineLatest, distinctUntilChanged, map, of, startWith, Subscription, switchMap, type Observable } from 'rxjs';
import type { AudioHandlerBackgroundTask } from '../../audio_utilities/background_tasks/audio_handler_background_task';
import { AudioHandlerSingleton } from '../../audio_utilities/background_tasks/audio_handler_singleton';
import type { ResumeRecorder } from '../../audio_utilities/resume/resume_recorder';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { stoppedPlayerId } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import { debugPrint } from '../../platform/diagnostics/logs';
import type { MediaItem } from '../../platform/media_session/media_item';
import { Cubit } from '../../platform/state/cubit';
import { NowPlayingState, type ContinueOffer, type NowPlayingStateFields } from './now_playing_state';

/** A player activity of the app, as the offer to continue needs it. */
export interface NowPlayingPlayer {
  readonly route: string;
  readonly tracks: () => Promise<readonly MediaItem[]>;
}

export interface NowPlayingCubitOptions {
  readonly global: GlobalAudioPlayerCubit;
  readonly players: readonly NowPlayingPlayer[];
  /** Where the stored resume points are read; without one nothing is offered. */
  readonly recorder?: ResumeRecorder;
  /** The embedded cover picture of a track, if it has one. */
  readonly readCover?: (trackId: string) => Promise<Uint8Array | undefined>;
  readonly handlers?: AudioHandlerSingleton;
}

type LiveFields = Pick<NowPlayingStateFields, 'activityId' | 'title' | 'trackId' | 'playing' | 'position' | 'duration'>;

/** A route of an activity: neither nothing started, "stopped" nor "" (stopped, then a route popped). */
function isLiveId(id: string | undefined): id is string {
  return id !== undefined && id !== '' && id !== stoppedPlayerId;
}

/**
 * What the screens outside the player show of the playback: the track the
 * running handler plays, whether it plays and how far it is; while nothing
 * runs, the stored resume point that can be continued. It follows the
 * app-wide player record and the held handler, so it needs no player screen.
 */
export class NowPlayingCubit extends Cubit<NowPlayingState> {
  private readonly subscription = new Subscription();
  private handler?: AudioHandlerBackgroundTask;
  /** Counts offer reads: a read that a later one overtook changes nothing. */
  private offerGeneration = 0;

  constructor(private readonly options: NowPlayingCubitOptions) {
    super(new NowPlayingState());
    const handlers = options.handlers ?? AudioHandlerSingleton.instance;
    const live$ = combineLatest([options.global.stream$, handlers.handler$]).pipe(
      map(([global, handler]) => (isLiveId(global.activePlayerId) && handler !== undefined
        ? { activityId: global.activePlayerId, handler } : undefined)),
      distinctUntilChanged((a, b) => a?.activityId === b?.activityId && a?.handler === b?.handler),
      switchMap((live) => (live === undefined ? of(undefined) : this.follow(live.activityId, live.handler))),
    );
    this.subscription.add(live$.subscribe((fields) => {
      if (fields === undefined) {
        this.handler = undefined;
        this.emit(new NowPlayingState({ offer: this.state.offer }));
        void this.refreshOffer();
        return;
      }
      const otherTrack = fields.trackId !== this.state.trackId;
      this.emit(this.state.copyWith({ ...fields, offer: undefined, ...(otherTrack ? { cover: undefined } : {}) }));
      if (otherTrack && fields.trackId !== undefined) void this.loadCover(fields.trackId);
    }));
  }

  private follow(activityId: string, handler: AudioHandlerBackgroundTask): Observable<LiveFields> {
    this.handler = handler;
    const playing = handler.playbackState.pipe(map((state) => state.playing), distinctUntilChanged());
    const position = (handler.trackPosition$ ?? of(0)).pipe(startWith(0));
    const duration = (handler.trackDuration$ ?? of(undefined)).pipe(startWith(undefined));
    return combineLatest([handler.mediaItem, playing, position, duration]).pipe(map(([item, isPlaying, at, length]) => ({
      activityId,
      title: item?.title ?? '',
      trackId: item?.id,
      playing: isPlaying,
      position: at,
      duration: length ?? item?.duration ?? 0,
    })));
  }

  /** Plays or pauses the running handler (as the notification does). */
  async togglePlay(): Promise<void> {
    const handler = this.handler;
    if (handler === undefined) return;
    try {
      if (handler.playbackState.getValue().playing) await handler.pause();
      else await handler.play();
    } catch (e) {
      debugPrint(`Now playing: ${String(e)}`);
    }
  }

  /** Reads the first stored resume point of the app's players that is valid for its list now. */
  async refreshOffer(): Promise<void> {
    const recorder = this.options.recorder;
    if (recorder === undefined) return;
    const generation = ++this.offerGeneration;
    let offer: ContinueOffer | undefined;
    for (const player of this.options.players) {
      let tracks: readonly MediaItem[];
      try {
        tracks = await player.tracks();
      } catch (e) {
        debugPrint(`Now playing: the tracks of ${player.route} could not be read: ${String(e)}`);
        continue;
      }
      const point = await recorder.read(player.route, tracks);
      if (point !== undefined) {
        offer = { activityId: player.route, title: tracks[point.index].title, position: point.position };
        break;
      }
    }
    if (generation !== this.offerGeneration || this.state.isLive) return;
    this.emit(this.state.copyWith({ offer }));
  }

  private async loadCover(trackId: string): Promise<void> {
    const read = this.options.readCover;
    if (read === undefined) return;
    let cover: Uint8Array | undefined;
    try {
      cover = await read(trackId);
    } catch (e) {
      debugPrint(`Now playing: no cover for ${trackId}: ${String(e)}`);
      return;
    }
    if (cover !== undefined && this.state.trackId === trackId) this.emit(this.state.copyWith({ cover }));
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    this.offerGeneration += 1;
    await super.close();
  }
}
