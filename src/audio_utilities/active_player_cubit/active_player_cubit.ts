import {
  catchError, combineLatest, concat, defer, distinctUntilChanged, EMPTY, finalize, from, map, type Observable, of, skip, Subject, Subscription, switchAll,
  switchMap, tap,
} from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { LoopMode } from '../../platform/audio/audio_engine';
import { debugPrint, developerLog } from '../../platform/diagnostics/logs';
import { MediaItem } from '../../platform/media_session/media_item';
import { AudioProcessingState, AudioServiceRepeatMode } from '../../platform/media_session/playback_state';
import { Cubit } from '../../platform/state/cubit';
import { releasedIfDropped } from '../../platform/state/released_if_dropped';
import type { Timers } from '../../platform/timers/timers';
import type { AudioHandlerBackgroundTask } from '../background_tasks/audio_handler_background_task';
import { AudioHandlerSingleton } from '../background_tasks/audio_handler_singleton';
import { AudioPlayerType } from '../background_tasks/audio_player_type';
import type { CoverImageHolder } from '../cover_image_repository';
import { ErrorState } from '../error_state';
import { TrackRepeat } from '../repeat/track_repeat';
import type { PlayerSession } from '../resume/player_session';
import type { ResumeRecorder } from '../resume/resume_recorder';
import { ActiveAudioPlayerRxState } from './active_audio_player_rx_state';
import { ActivePlayerState, type ActivePlayerStateFields } from './active_player_state';
import { ActivePlayerStatus } from './active_player_status';
import { PlaybackStartWindow } from './playback_start_window';
import { appTexts } from '../../platform/texts/current_texts';
import { loopModeOf } from '../loop_modes';
import { isRemoteTrack } from '../remote_track';


/** What the holder needs of the cover repository; covers are handed to the holder's handler. */
export interface CoverImageStore {
  getAlbumCover(id: string): Promise<Uint8Array | undefined>;
  saveCoverImage(holder: CoverImageHolder, bytes: Uint8Array, title: string): Promise<void>;
  /** Writes the default music icon and hands it to the holder's handler. */
  loadDefaultCover(holder: CoverImageHolder): Promise<void>;
  /** Starts what reading covers needs (the worker) before the first tap. */
  warmUp?(): void;
}

export type InitAudioService = (
  globalAudioPlayerCubit: GlobalAudioPlayerCubit,
  index: number,
  items: readonly MediaItem[],
  /** Where in the track at `index` playback starts (ms); the start by default. */
  position?: number,
  /**
   * The handler plays as it is made, in the caller's task: a start from a tap
   * then plays before the set-up around the new handler runs.
   */
  playAtOnce?: boolean,
) => Promise<AudioHandlerBackgroundTask>;

/**
 * The holder's collaborators, given by whoever creates it (the player screen
 * wires the app's; tests hand in fakes), so a missing one shows there.
 */
export interface ActivePlayerCubitOptions {
  /** Starts the media-session service with a handler over the tracks (see init_audio_service.ts). */
  initAudioService: InitAudioService;
  /** The app's covers, shared with the handler's artwork. */
  coverImageRepository: CoverImageStore;
  /** Bounds the start window. */
  timers: Timers;
  /** Remembers where the listener stopped and offers it back; without one nothing is remembered. */
  resumeRecorder?: ResumeRecorder;
  /** Told each time playback of this holder's handler starts (the listener has played a track). */
  onPlaying?: () => void;
  /** Gets a cover picture ready to draw (decoded) before the screen shows it; settles when done, never rejects. */
  prepareCover?: (bytes: Uint8Array) => Promise<void>;
  /** Starts loading a track's sound ahead of its start (the engine factory's `prime`). */
  primeTrack?: (id: string) => void;
  /**
   * Starts the track primed for `id` playing (the factory's `playPrimed`):
   * undefined when it is not primed; else true once it plays, false when it cannot.
   */
  playPrimedTrack?: (id: string) => Promise<boolean> | undefined;
  /** Lets the primed track go. */
  releasePrimedTrack?: () => void;
  /**
   * Resolves on a later task of the event loop. A media element starts
   * loading its source only once the task that set it ends, so a start's
   * bookkeeping after the play waits for the next task; without it, it runs on.
   */
  nextTask?: () => Promise<void>;
}

/**
 * The state holder behind the player screen: it starts the audio handler,
 * forwards the user's commands to it and folds its streams into
 * `ActivePlayerState`. The handler and its playback outlive the holder.
 */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  playerType: AudioPlayerType = AudioPlayerType.regular;
  readonly coverImageRepository: CoverImageStore;
  audioHandlerSingleton?: AudioHandlerSingleton;
  /** Set when the last track reached its end; blocks the end-of-list check until playback resumes. */
  playlistEndReached = false;

  private readonly initService: InitAudioService;
  private readonly timers: Timers;
  private readonly resumeRecorder?: ResumeRecorder;
  private readonly onPlaying?: () => void;
  private readonly prepareCover?: (bytes: Uint8Array) => Promise<void>;
  private readonly nextTask?: () => Promise<void>;
  private readonly primeTrack?: (id: string) => void;
  private readonly playPrimedTrack?: (id: string) => Promise<boolean> | undefined;
  private readonly releasePrimedTrack?: () => void;
  private startWindow?: PlaybackStartWindow;
  /** The track whose picture `coverImage` holds, once shown. */
  private coverShownFor?: string;
  /** The track whose sound started loading at the press on its row, until a start takes it. */
  private pressedTrack?: string;
  /** Told by `activeLayoutShown`: the screen has drawn the player of the start under way. */
  private layoutShown?: { readonly shown: Promise<void>; readonly resolve: () => void };
  /** Counts the starts: a start that finds the count moved on was overtaken by a later one. */
  private startGeneration = 0;
  /** What the listener chose last time (read with the resume point): the next start keeps it. */
  private rememberedSession?: PlayerSession;
  /**
   * The starts of playback (and the attachment to a running handler), each
   * a chain of steps. The latest start wins: a new one drops the steps an
   * earlier one has left (`switchAll`). Closing the holder lets a start that
   * is under way finish bringing its handler up (playback outlives the
   * holder), but it follows nothing any more.
   */
  private readonly starts = new Subject<Observable<unknown>>();
  private readonly globalSubscription: Subscription;
  /** Everything the holder follows of its current handler, released as one when another start begins or the holder closes. */
  private following = new Subscription();
  /** Tells a running cover step that the handler reported an error meanwhile. */
  private readonly errorsShown = new Subject<void>();
  /** The track the listener was told cannot be sought (said once per track). */
  private unseekableNoticeFor?: string;
  private readonly noticeSubject = new Subject<string>();
  /** Short notices for the listener (not errors): a seek the track cannot do. */
  readonly notices$: Observable<string> = this.noticeSubject.asObservable();

  constructor(
    readonly activityId: string,
    readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    options: ActivePlayerCubitOptions,
  ) {
    super(new ActivePlayerState());
    this.initService = options.initAudioService;
    this.resumeRecorder = options.resumeRecorder;
    this.onPlaying = options.onPlaying;
    this.prepareCover = options.prepareCover;
    this.nextTask = options.nextTask;
    this.primeTrack = options.primeTrack;
    this.playPrimedTrack = options.playPrimedTrack;
    this.releasePrimedTrack = options.releasePrimedTrack;
    this.coverImageRepository = options.coverImageRepository;
    // The first cover must not wait for the worker to start.
    this.coverImageRepository.warmUp?.();
    this.timers = options.timers;
    // Ends by itself once the holder is closed and a start under way is done.
    this.starts.pipe(switchAll()).subscribe();
    if (globalAudioPlayerCubit.state.activePlayerId === activityId) {
      this.attachToRunningPlayer().catch((e: unknown) => debugPrint(`Attaching to the running player failed: ${String(e)}`));
    }
    this.globalSubscription = globalAudioPlayerCubit.changes$.subscribe((global) => {
      const wasActive = this.state.isPlayerActive;
      this.update({ isPlayerActive: global.activePlayerId === this.activityId });
      // Back at the list: offer where the listener stopped this time.
      if (wasActive && !this.state.isPlayerActive) void this.refreshResumePoint();
    });
  }

  /**
   * While a start of playback is on its way to the first sound (at most
   * `playbackStartWindowMs`), a promise that settles when the sound is there,
   * when the start fails, or when the window runs out; otherwise undefined.
   */
  get pendingPlaybackStart(): Promise<void> | undefined {
    return this.startWindow?.open === true ? this.startWindow.settled : undefined;
  }

  /** The handler this holder plays through, if it has created or attached to one. */
  get audioHandler(): AudioHandlerBackgroundTask | undefined {
    return this.audioHandlerSingleton?.audioHandler;
  }

  protected update(fields: Partial<ActivePlayerStateFields>): void {
    this.emit(this.state.copyWith(fields));
  }

  // ---- Operations of the views ----

  /** Starts the list when nothing of this activity plays, restarts a stopped handler, resumes otherwise. */
  async playPressed(activityId: string, inactiveQueue: readonly MediaItem[]): Promise<void> {
    const s = this.state;
    if (!s.isPlayerActive) {
      await this.startPlayer(activityId, s.inactivePlayerIndex, inactiveQueue);
    } else if (s.processingState === AudioProcessingState.idle) {
      await this.startPlayer(activityId, s.currentIndex, s.inactiveQueue);
    } else {
      await this.play();
    }
  }

  /**
   * The listener's finger is down on the row of `index` in `tracks` (the tap
   * is not complete): while nothing of this activity plays, the track's
   * sound (`primeTrack`) and its cover (read and decoded) start loading now,
   * so that the start the tap makes finds them under way. Tracks on other
   * hosts are left alone until they are really started.
   */
  prepareStart(index: number, tracks: readonly MediaItem[]): void {
    const item = tracks[index];
    if (item === undefined || this.state.isPlayerActive || isRemoteTrack(item.id)) return;
    this.primeTrack?.(item.id);
    this.pressedTrack = item.id;
    this.readCover(item.id).catch(() => undefined);
  }

  /**
   * The screen has drawn the active layout (its first frame is painted). A
   * start whose track plays ahead of its handler makes the handler only then
   * (at most `playbackStartWindowMs` after the first sound): the screen's
   * first frame of the player, with its cover, comes first.
   */
  activeLayoutShown(): void {
    this.layoutShown?.resolve();
    this.layoutShown = undefined;
  }

  /** Reads the remembered point for the list shown now (none while this activity plays). */
  async refreshResumePoint(): Promise<void> {
    const recorder = this.resumeRecorder;
    if (recorder === undefined) return;
    const [point, session] = await Promise.all([
      recorder.read(this.activityId, this.state.inactiveQueue),
      recorder.readSession(this.activityId, this.state.inactiveQueue),
    ]);
    if (this.isClosed) return;
    this.rememberedSession = session;
    this.update({
      resumePoint: point ?? null,
      // The loop button shows the loop mode the next start keeps.
      ...(session !== undefined && !this.state.isPlayerActive ? { loopMode: session.loopMode } : {}),
    });
  }

  /** Resumes at once when the listener asked for it before this screen opened ("Continue" on another screen). */
  protected resumeIfRequested(): void {
    if (this.resumeRecorder?.takeResumeRequest(this.activityId) !== true) return;
    if (this.state.isPlayerActive || this.state.resumePoint === null) return;
    this.resume(this.activityId).catch((e: unknown) => debugPrint(`Resuming failed: ${String(e)}`));
  }

  /** Starts the list at the remembered track and position, with the speed, loop mode and repeat of then. */
  async resume(activityId: string): Promise<void> {
    const point = this.state.resumePoint;
    if (point === null) return;
    const session = this.rememberedSession;
    // The repeat belongs to one track: it comes back only with that track.
    const kept = session !== undefined && session.trackId !== point.trackId ? { ...session, repeat: TrackRepeat.none } : session;
    await this.startPlayer(activityId, point.index, this.state.inactiveQueue, point.position, kept);
  }

  /**
   * Starts the list at `index`. `session` is what the start keeps of the
   * listener's choices; by default the remembered speed and loop mode (as a
   * player keeps them from track to track), without the earlier track's repeat.
   */
  async startPlayer(
    activityId: string, index: number, tracks: readonly MediaItem[], position = 0,
    session: PlayerSession | undefined = this.keptOnStart(),
  ): Promise<void> {
    const item = tracks[index];
    if (item === undefined) {
      debugPrint(`No track at index ${index} of ${tracks.length}`);
      return;
    }
    const pressed = this.pressedTrack;
    this.pressedTrack = undefined;
    // The track loading since the press on its row plays before anything
    // else of the start is done (its handler takes the element over
    // playing); it plays at the normal speed, so only a start at that speed,
    // and only while nothing else plays (another list's handler stops only
    // once the new one is held).
    const othersPlay = AudioHandlerSingleton.instance.audioHandler?.playbackState.getValue().playing === true;
    const ahead = position === 0 && (session?.speed ?? 1.0) === 1.0 && this.audioHandler === undefined && !othersPlay && pressed === item.id
      ? this.playPrimedTrack?.(item.id)
      : undefined;
    const startWindow = this.openStartWindow();
    // Its first sound is the start's.
    void ahead?.then((playing) => {
      if (playing) this.closeStartWindow(startWindow);
    });
    this.layoutShown?.resolve();
    this.layoutShown = undefined;
    if (ahead !== undefined) {
      let resolve!: () => void;
      const shown = new Promise<void>((r) => {
        resolve = r;
      });
      this.layoutShown = { shown, resolve };
    }
    const layoutShown = this.layoutShown?.shown;
    this.globalAudioPlayerCubit.setActivePlayer(this.activityId);
    // Nothing the old handler publishes from now on, while it stops, reaches this holder.
    this.followNewHandler();
    this.update({
      currentIndex: index,
      speed: session?.speed ?? 1.0,
      queue: tracks,
      currentMediaItem: new MediaItem({
        id: item.id, title: item.title, album: item.album, artist: item.artist, duration: 0, playable: true,
      }),
      // A new start: an error of the earlier playback is over, and a new one shows again.
      ...(this.state.activePlayerStatus === ActivePlayerStatus.error ? { activePlayerStatus: ActivePlayerStatus.initial } : {}),
    });
    // Its cover goes into the state as soon as it is read: the screen shows it before the handler is made.
    if (ahead !== undefined) this.showCoverOnceRead();
    try {
      await this.initAudioHandler(activityId, index, tracks, position, session, ahead === undefined ? undefined : { ahead, layoutShown });
    } finally {
      this.closeStartWindow(startWindow);
    }
  }

  private keptOnStart(): PlayerSession | undefined {
    const session = this.rememberedSession;
    return session === undefined ? undefined : { speed: session.speed, loopMode: session.loopMode, repeat: TrackRepeat.none };
  }

  /**
   * Stops the held handler, creates the next one and follows it; resolves
   * when done or overtaken by a later start. `playing.ahead`: the track
   * plays already, from the element primed at the press on its row (settles
   * once it sounds, or cannot); `playing.layoutShown` settles once the screen
   * has drawn the player.
   */
  initAudioHandler(
    activityId: string, index: number, tracks: readonly MediaItem[], position = 0, session?: PlayerSession,
    playing?: { readonly ahead: Promise<boolean>; readonly layoutShown?: Promise<void> },
  ): Promise<void> {
    const held = this.audioHandler;
    const follow = this.followNewHandler();
    const startWindow = this.startWindow;
    this.startGeneration += 1;
    // With no handler to stop first, the new one is made in the caller's own
    // task: a start from a tap loads its track before anything queued
    // meanwhile runs. When its track plays already, the handler is made once
    // it sounds (at most the start window) and the screen has drawn the
    // player: the media element gets its track going only in tasks after the
    // tap's, and then the screen's first frame of the player comes; making
    // the handler meanwhile would hold both back.
    const stopHeld = held !== undefined
      ? defer(async () => {
        await held.stopForNewStart();
        await held.customAction('dispose');
      })
      : playing !== undefined ? defer(() => this.untilSoundAndScreen(playing.ahead, startWindow, playing.layoutShown)) : of(undefined);
    return this.run(stopHeld.pipe(
      switchMap(() => this.createHandler(index, tracks, position, startWindow)),
      switchMap((handler) => this.takeOver(activityId, handler, session, follow, startWindow)),
    ));
  }

  /**
   * Settles once a track playing ahead of its handler sounds and then the
   * screen has drawn the player (at most `playbackStartWindowMs` later); at
   * once when the track cannot sound, or the start window ran out first.
   */
  private async untilSoundAndScreen(ahead: Promise<boolean>, startWindow?: PlaybackStartWindow, layoutShown?: Promise<void>): Promise<void> {
    await Promise.race([ahead, startWindow?.settled ?? ahead]);
    // Settled already when it won the race: it comes first.
    const sounds = await Promise.race([ahead, Promise.resolve(false)]);
    if (!sounds || layoutShown === undefined) return;
    const bound = new PlaybackStartWindow(this.timers);
    await Promise.race([layoutShown, bound.settled]);
    bound.close();
  }

  /** Follows a handler of this activity that is already running (the screen was reopened). */
  attachToRunningPlayer(): Promise<void> {
    this.audioHandlerSingleton = AudioHandlerSingleton.instance;
    const handler = this.audioHandlerSingleton.audioHandler;
    if (handler === undefined) return Promise.resolve();
    const follow = this.followNewHandler();
    return this.run(defer(() => {
      this.listenToCombinedValues(handler, follow);
      this.listenToPlaying(handler, follow);
      this.restartArtwork(handler, follow);
      return EMPTY;
    }).pipe(tap({
      complete: () => {
        this.listenToDurationAndPosition(handler, follow);
        // Errors that happen from now on still reach the screen; the one replayed
        // from before the attachment was shown (or not) by an earlier screen.
        this.listenToErrors(handler, follow, true);
        this.listenToRepeat(handler, follow);
        this.listenToRefusedSeeks(handler, follow);
        this.update({ isPlayerActive: true });
      },
    })));
  }

  async play(): Promise<void> {
    const handler = this.audioHandler;
    if (handler !== undefined) {
      // The engine reports a refused or failing play on its error events, so the call is not
      // awaited; it settles once the track has started (or failed to), which
      // closes the start window this play belongs to.
      const startWindow = this.startWindow;
      handler.play().catch((e: unknown) => debugPrint(`Play failed: ${String(e)}`)).finally(() => startWindow?.close());
      await this.updateTrackDuration();
    }
    this.update({ playing: true });
  }

  async pausePlayer(): Promise<void> {
    const handler = this.audioHandler;
    if (handler !== undefined) {
      try {
        await handler.pause();
      } catch (e) {
        debugPrint(`Pause failed: ${String(e)}`);
      }
    }
    this.update({ playing: false });
  }

  async setSpeed(speed: number): Promise<void> {
    const handler = this.audioHandler;
    if (handler !== undefined) await handler.setSpeed(speed);
    this.update({ speed });
  }

  async toggleLoopMode(): Promise<void> {
    const handler = this.audioHandler;
    if (this.state.loopMode === LoopMode.off) {
      if (handler !== undefined) await handler.setRepeatMode(AudioServiceRepeatMode.one);
      this.update({ loopMode: LoopMode.one });
    } else {
      if (handler !== undefined) await handler.setRepeatMode(AudioServiceRepeatMode.none);
      this.update({ loopMode: LoopMode.off });
    }
  }

  /** Plays the current track `count` times in all; 0 ends the count. */
  async setRepeatCount(count: number): Promise<void> {
    await this.audioHandler?.customAction('setRepeatCount', { count });
  }

  /** Marks A, then B, of an A–B loop at the position now playing. */
  async markLoopPoint(): Promise<void> {
    await this.audioHandler?.customAction('markLoopPoint');
  }

  async clearLoop(): Promise<void> {
    await this.audioHandler?.customAction('clearLoop');
  }

  /** Seeks within the track at `currentIndex`; `position` in milliseconds. */
  async seek(position: number): Promise<void> {
    const handler = this.audioHandler;
    if (handler === undefined) return;
    // A track that cannot be sought refuses it in the handler, as for the lock screen's seeks.
    await handler.seekInTrack(position, this.state.currentIndex);
  }

  async skipToTrack(index: number): Promise<void> {
    const handler = this.audioHandler;
    if (handler !== undefined) await handler.skipToQueueItem(index);
  }

  selectInactiveTrack(index: number): void {
    const item = this.state.inactiveQueue[index];
    if (item === undefined) return;
    this.update({ inactivePlayerIndex: index, currentInactiveMediaItem: item });
  }

  /** Hands the track duration the player knows to the handler, for the notification. */
  async updateTrackDuration(): Promise<void> {
    const handler = this.audioHandler;
    const duration = Math.trunc(this.state.duration);
    if (handler === undefined || duration === 0) return;
    await handler.customAction('updateTrackDuration', { duration });
  }

  /** Writes the default music icon and makes it the notification artwork. */
  async loadDefaultCover(): Promise<void> {
    await this.coverImageRepository.loadDefaultCover(this);
  }

  override async close(): Promise<void> {
    this.closeStartWindow(this.startWindow);
    this.activeLayoutShown();
    this.globalSubscription.unsubscribe();
    this.following.unsubscribe();
    this.starts.complete();
    this.errorsShown.complete();
    this.noticeSubject.complete();
    await super.close();
  }

  // ---- Starts ----

  /** Runs a start's steps as the latest start; resolves when they end or a later start drops them, rejects on a failed step. */
  private run(steps: Observable<unknown>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (this.isClosed) {
        resolve();
        return;
      }
      this.starts.next(steps.pipe(
        catchError((e: unknown) => {
          reject(e);
          return EMPTY;
        }),
        finalize(resolve),
      ));
    });
  }

  /** Releases what the holder followed of its handler; what it follows from now on belongs to the next handler. */
  private followNewHandler(): Subscription {
    this.following.unsubscribe();
    this.following = new Subscription();
    if (this.isClosed) this.following.unsubscribe();
    return this.following;
  }

  /**
   * The handler for a start, once created. A creation that fails is shown
   * and ends the start; a handler whose start a later one overtook is
   * disposed unheard.
   */
  private createHandler(
    index: number, tracks: readonly MediaItem[], position: number, startWindow: PlaybackStartWindow | undefined,
  ): Observable<AudioHandlerBackgroundTask> {
    // Every start plays: the handler starts playing as it is made.
    const create = () => this.initService(this.globalAudioPlayerCubit, index, tracks, position > 0 ? position : undefined, true);
    const disposeUnused = (handler: AudioHandlerBackgroundTask) => {
      handler.customAction('dispose').catch((e: unknown) => debugPrint(`Disposing an unused handler failed: ${String(e)}`));
    };
    return releasedIfDropped(create, disposeUnused).pipe(
      catchError((e: unknown) => {
        debugPrint(String(e));
        // A track playing ahead of its handler stops with the failed start.
        this.releasePrimedTrack?.();
        this.update({
          activePlayerStatus: ActivePlayerStatus.error,
          errorState: new ErrorState(appTexts().text('errorTitle'), appTexts().text('handlerInitErrorMessage')),
        });
        this.closeStartWindow(startWindow);
        return EMPTY;
      }),
    );
  }

  /**
   * Makes the new handler the one that plays: its sound first, with the
   * choices the start keeps (loop mode, speed, repeat); once that sound is
   * there (at most the start window), it is held and followed, and its covers
   * shown. Holding and following it wakes every view and holder that follows
   * playback, main-thread work the media element needs meanwhile to start.
   * A handler whose start a later one overtook meanwhile is stopped and
   * disposed rather than held.
   */
  private takeOver(
    activityId: string, handler: AudioHandlerBackgroundTask, session: PlayerSession | undefined,
    follow: Subscription, startWindow: PlaybackStartWindow | undefined,
  ): Observable<unknown> {
    const generation = this.startGeneration;
    return concat(
      defer(async () => {
        this.startPlaying(handler, startWindow);
        await this.nextTask?.();
        // A new engine starts with looping off: give it the mode the loop button shows.
        if (this.state.loopMode !== LoopMode.off) await handler.setRepeatMode(AudioServiceRepeatMode.one);
        if (session !== undefined) {
          if (session.speed !== 1.0) await handler.setSpeed(session.speed);
          if (session.repeat.counting || session.repeat.hasLoop) await handler.restoreRepeat(session.repeat);
        }
      }),
      defer(async () => {
        await startWindow?.settled;
        if (generation !== this.startGeneration) {
          await handler.stopForNewStart();
          await handler.customAction('dispose');
          return;
        }
        this.audioHandlerSingleton = AudioHandlerSingleton.instance;
        await this.audioHandlerSingleton.setAudioHandler(handler);
        this.globalAudioPlayerCubit.setActivePlayer(activityId);
        this.resumeRecorder?.follow(activityId, handler);
      }),
      defer(async () => {
        if (this.audioHandlerSingleton?.audioHandler === undefined) {
          developerLog.log('audioHandler is null, TRY RUNNING IN RELEASE MODE');
        }
        this.listenToCombinedValues(handler, follow);
        this.listenToDurationAndPosition(handler, follow);
        this.listenToErrors(handler, follow, false);
        this.listenToRepeat(handler, follow);
        this.listenToRefusedSeeks(handler, follow);
        await this.updateTrackDuration();
        this.update({ playing: true });
      }),
      defer(() => {
        this.listenToPlaying(handler, follow);
        if (!follow.closed) this.restartArtwork(handler, follow);
        return EMPTY;
      }),
    );
  }

  /**
   * Plays a new handler's track; the start window closes once it has started
   * (or failed to). The cover's read starts with it (a small read and a
   * worker's job), so the picture is there when the screen shows.
   */
  private startPlaying(handler: AudioHandlerBackgroundTask, startWindow: PlaybackStartWindow | undefined): void {
    handler.play().catch((e: unknown) => debugPrint(`Play failed: ${String(e)}`)).finally(() => startWindow?.close());
    this.showCoverOnceRead();
  }

  /** Reads the current track's cover and shows it once ready (unless the track changed or failed meanwhile). */
  private showCoverOnceRead(): void {
    const id = this.state.currentMediaItem?.id;
    if (id === undefined || isRemoteTrack(id)) return;
    // In the state as soon as it is ready (the active layout is not drawn yet):
    // the layout's first frame draws the picture, and its artwork step has nothing left to do.
    this.readCover(id).then((cover) => {
      const s = this.state;
      if (cover === undefined || this.isClosed || s.currentMediaItem?.id !== id || s.activePlayerStatus === ActivePlayerStatus.error) return;
      this.showCover(id, cover);
    }).catch(() => undefined);
  }

  /** Shows the picture of the track with this id. */
  private showCover(id: string, cover: Uint8Array): void {
    this.coverShownFor = id;
    this.update({ coverImage: cover, activePlayerStatus: ActivePlayerStatus.imageChanged });
  }

  /** The cover of a track, ready to draw once known. */
  private async readCover(id: string): Promise<Uint8Array | undefined> {
    const cover = await this.coverImageRepository.getAlbumCover(id);
    if (cover !== undefined) await this.prepareCover?.(cover);
    return cover;
  }

  // ---- The start window ----

  private openStartWindow(): PlaybackStartWindow {
    this.closeStartWindow(this.startWindow);
    this.startWindow = new PlaybackStartWindow(this.timers);
    return this.startWindow;
  }

  /** The first sound is there (or will not come from this start): nothing need wait for it any longer. */
  private closeStartWindow(startWindow: PlaybackStartWindow | undefined): void {
    startWindow?.close();
    if (this.startWindow === startWindow) this.startWindow = undefined;
  }

  // ---- Listening to the handler ----

  private listenToCombinedValues(handler: AudioHandlerBackgroundTask, follow: Subscription): void {
    const combined = combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).pipe(
      map(([item, queue, playbackState]) => new ActiveAudioPlayerRxState(item, queue, playbackState)),
    );
    follow.add(combined.subscribe((rx) => {
      if (rx.mediaItem === undefined) return;
      const index = rx.queue.indexOf(rx.mediaItem);
      if (index < 0) return;
      const s = this.state;
      const otherTrack = s.currentMediaItem?.id !== rx.mediaItem.id;
      this.update({
        currentMediaItem: rx.mediaItem,
        currentInactiveMediaItem: rx.mediaItem,
        currentIndex: index,
        inactivePlayerIndex: index,
        queue: rx.queue,
        processingState: rx.playbackState.processingState,
        // The face shows what the engine does: after reopening the screen,
        // and after the end of the list reset the speed in the background.
        speed: rx.playbackState.speed,
        loopMode: loopModeOf(rx.playbackState.repeatMode),
        // On another track an earlier track's error is over; its cover step follows.
        ...(otherTrack && s.activePlayerStatus === ActivePlayerStatus.error ? { activePlayerStatus: ActivePlayerStatus.imageLoading } : {}),
      });
    }));
  }

  private listenToRepeat(handler: AudioHandlerBackgroundTask, follow: Subscription): void {
    follow.add(handler.trackRepeat.subscribe((trackRepeat) => this.update({ trackRepeat })));
  }

  /** A seek the track cannot do, from the screen or the lock screen: said once per track rather than at every drag. */
  private listenToRefusedSeeks(handler: AudioHandlerBackgroundTask, follow: Subscription): void {
    follow.add(handler.refusedSeeks.subscribe(() => {
      const id = this.state.currentMediaItem?.id;
      if (this.unseekableNoticeFor === id) return;
      this.unseekableNoticeFor = id;
      this.noticeSubject.next(appTexts().text('notSeekableNotice'));
    }));
  }

  private listenToPlaying(handler: AudioHandlerBackgroundTask, follow: Subscription): void {
    const playing = handler.playbackState.pipe(map((s) => s.playing), distinctUntilChanged());
    follow.add(playing.subscribe((value) => {
      if (value) this.playlistEndReached = false;
      this.update({ playing: value });
      if (value) this.onPlaying?.();
    }));
  }

  private listenToDurationAndPosition(handler: AudioHandlerBackgroundTask, follow: Subscription): void {
    const duration$ = handler.trackDuration$;
    const position$ = handler.trackPosition$;
    if (duration$ !== undefined) {
      follow.add(duration$.subscribe((duration) => this.update({ duration: duration ?? 0 })));
    }
    if (position$ !== undefined) {
      follow.add(position$.subscribe((position) => this.update({ position })));
    }
  }

  private listenToErrors(handler: AudioHandlerBackgroundTask, follow: Subscription, laterOnly: boolean): void {
    const errors = laterOnly && handler.latestErrorState !== undefined ? handler.errorStream.pipe(skip(1)) : handler.errorStream;
    follow.add(errors.subscribe((error) => {
      handler.customAction('handleError', { error }).catch((e: unknown) => debugPrint(`handleError failed: ${String(e)}`));
      this.update({ activePlayerStatus: ActivePlayerStatus.error, errorState: error });
      this.errorsShown.next();
    }));
  }

  /**
   * Shows the cover of every new track on the screen, from memory. The
   * notification's artwork (the default icon, the cover's file) is the
   * handler's own, screen or no screen (`followTrackArtwork`); both share
   * one read of each track's tag.
   */
  private restartArtwork(handler: AudioHandlerBackgroundTask, follow: Subscription): void {
    // Each new track's step starts at once; the steps left of the previous
    // track's are dropped (`switchMap`), so one stuck read never holds back later covers.
    const steps = handler.mediaItem.pipe(
      distinctUntilChanged((a, b) => a?.id === b?.id),
      switchMap(() => this.artworkStep().pipe(
        catchError((e: unknown) => {
          debugPrint(`Cover image failed: ${String(e)}`);
          return EMPTY;
        }),
      )),
    );
    follow.add(steps.subscribe());
  }

  /** Reads and shows the cover of the current track. */
  private artworkStep(): Observable<unknown> {
    return defer(() => {
      const item = this.state.currentMediaItem;
      if (item === undefined) return EMPTY;
      if (isRemoteTrack(item.id)) {
        this.update({ activePlayerStatus: ActivePlayerStatus.imageError });
        return EMPTY;
      }
      // Its picture is shown already (read and shown during the start).
      const s = this.state;
      if (this.coverShownFor === item.id && s.activePlayerStatus === ActivePlayerStatus.imageChanged && s.coverImage !== undefined) return EMPTY;
      // An error that came while the step ran stays shown while it holds: the
      // sound stopped. When the sound plays on (a start that fell back to the
      // first track that loads reports the track it could not load), the cover
      // of what plays is shown.
      let errorCame = false;
      const watching = this.errorsShown.subscribe(() => {
        errorCame = true;
      });
      const status = (activePlayerStatus: ActivePlayerStatus) =>
        (!errorCame || this.state.playing ? { activePlayerStatus } : {});
      this.update(status(ActivePlayerStatus.imageLoading));
      return from(this.readCover(item.id)).pipe(
        // The sound file could not be read (missing, or too slow): no cover,
        // rather than a cover spinner that never ends.
        tap({
          next: (cover) => {
            this.coverShownFor = cover === undefined ? undefined : item.id;
            this.update(cover === undefined
              ? status(ActivePlayerStatus.imageError)
              : { coverImage: cover, ...status(ActivePlayerStatus.imageChanged) });
          },
          error: () => this.update(status(ActivePlayerStatus.imageError)),
        }),
        finalize(() => watching.unsubscribe()),
      );
    });
  }
}
