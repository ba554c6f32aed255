import { distinctUntilChanged, merge, map, skip, Subscription } from 'rxjs';
import {
  LoopMode, PlayerException, ProcessingState, UriAudioSource,
  type AudioEngine, type ConcatenatingAudioSource, type PlaybackEvent, type SequenceState,
} from '../../platform/audio/audio_engine';
import { debugPrint } from '../../platform/diagnostics/logs';
import type { MediaItem } from '../../platform/media_session/media_item';
import {
  AudioProcessingState, AudioServiceRepeatMode, AudioServiceShuffleMode, MediaAction, MediaControl,
} from '../../platform/media_session/playback_state';
import type { Timers } from '../../platform/timers/timers';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { stoppedPlayerId } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import { ErrorState } from '../error_state';
import { EngineAudioHandler } from './engine_audio_handler';
import { CustomActionHelper } from './custom_action_helper';
import { isHandledPlaybackError } from './playback_errors';
import { isPlaylistEnd } from './playlist_end';
import { StallWatch } from './stall_watch';
import { isWrap, TrackRepeat } from '../repeat/track_repeat';
import { appTexts } from '../../platform/texts/current_texts';
import { en } from '../../platform/texts/en';
import { isAtTrackEnd } from '../resume/resume_point';
import { loopModeOf, repeatModeOf } from '../loop_modes';

/** How far fast-forward and rewind move, in milliseconds. */
export const seekStepMs = 10_000;
/** The highest start index queue loading retries with after the requested one failed. */
const lastRetryIndex = 5;


const processingStates: Record<ProcessingState, AudioProcessingState> = {
  [ProcessingState.idle]: AudioProcessingState.idle,
  [ProcessingState.loading]: AudioProcessingState.loading,
  [ProcessingState.buffering]: AudioProcessingState.buffering,
  [ProcessingState.ready]: AudioProcessingState.ready,
  [ProcessingState.completed]: AudioProcessingState.completed,
};

/** The handler that plays a list of tracks through the audio engine. */
export class RegularAudioHandler extends EngineAudioHandler {
  readonly initialQueue: readonly MediaItem[];
  readonly initialIndex: number;
  /** Where in the initial track playback starts (ms). */
  readonly initialPosition: number;
  readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit;
  playlistSource: ConcatenatingAudioSource<MediaItem>;
  /**
   * While true, the next engine playback error is published on `errorStream`.
   * A move to another track and every play re-arm it, so each broken track
   * the listener reaches is reported once.
   */
  reportNextError = true;
  /** Settles once the initialisation the constructor started has finished (it never rejects). */
  readonly initialized: Promise<void>;
  /** Set when the last track reached its end; blocks the end-of-list rule until playback resumes. */
  playlistEndReached = false;

  /** Everything the handler follows; "dispose" cancels it all. */
  private readonly subscriptions = new Subscription();
  private readonly stallWatch: StallWatch;
  private readonly timers: Timers;
  /** The listener asked for playback (play) and has not paused or stopped since. */
  private wantsPlayback = false;
  private disposed = false;
  /** The position and track last seen, to tell the engine looping a track from other moves. */
  private lastPosition = 0;
  private lastIndex?: number;
  /** The handler itself moved the position (a seek): the next position is not a wrap. */
  private ownSeek = false;
  /** The loop mode in force before a repeat count took the engine's loop over. */
  private loopBeforeCount?: LoopMode;

  /** The engine and timers come from whoever builds the handler (the media-session start; tests give fakes). */
  constructor(
    globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    initialIndex: number,
    initialQueue: readonly MediaItem[],
    services: {
      engine: AudioEngine<MediaItem>;
      timers: Timers;
      initialPosition?: number;
      /** Follows the tracks the handler reaches with their artwork, for as long as the handler lives. */
      followArtwork?: (handler: RegularAudioHandler) => Subscription;
      /**
       * Plays as its first track starts loading, in the task that made the
       * handler (the listener's tap): what is set up around a new handler
       * (the media session, the screen) then comes after the play rather than before it.
       */
      playAtOnce?: boolean;
    },
  ) {
    super(services.engine);
    this.initialQueue = initialQueue;
    this.initialIndex = initialIndex;
    const position = services.initialPosition ?? 0;
    this.initialPosition = Number.isFinite(position) && position > 0 ? Math.trunc(position) : 0;
    this.globalAudioPlayerCubit = globalAudioPlayerCubit;
    this.playlistSource = this.player.createPlaylist([]);
    this.timers = services.timers;
    this.stallWatch = new StallWatch(this.timers, () => void this.onStall());
    // The first load can stall too: watch from the start.
    this.subscriptions.add(merge(this.player.playbackEvents$, this.player.playing$, this.player.position$).subscribe(() => this.watchForStall()));
    this.subscriptions.add(() => this.stallWatch.dispose());
    if (services.followArtwork !== undefined) this.subscriptions.add(services.followArtwork(this));
    this.initialized = this.init();
    if (services.playAtOnce === true) this.play().catch((e: unknown) => debugPrint(`Play failed: ${String(e)}`));
  }

  private async init(): Promise<void> {
    this.queue.next(this.initialQueue);
    // The playback state is followed from the start, so that a first track
    // that loads slowly (or never) shows as loading rather than idle. A play
    // or pause changes what the notification shows even when the engine
    // sends no playback event for it.
    this.subscriptions.add(merge(
      this.player.playbackEvents$,
      this.player.playing$.pipe(map(() => this.player.playbackEvent)),
    ).subscribe((event) => this.publishPlaybackState(event)));
    await this.loadQueue();
    // A handler disposed while its queue loaded follows nothing more and publishes nothing.
    if (this.disposed) return;
    this.subscriptions.add(this.player.currentIndex$.subscribe((index) => this.publishCurrentItem(index)));
    // Another track: its own failure is worth a report again.
    this.subscriptions.add(this.player.currentIndex$.pipe(distinctUntilChanged(), skip(1)).subscribe(() => {
      this.reportNextError = true;
    }));
    this.subscriptions.add(this.player.sequenceState$.subscribe((state) => this.publishQueue(state)));
    this.subscriptions.add(this.player.playbackErrors$.subscribe(() => this.reportTrackError()));
    // The notification's timeline needs the duration of every track, also
    // of those reached while no player screen is open.
    this.subscriptions.add(this.player.duration$.subscribe((duration) => this.publishDuration(duration)));
    this.subscriptions.add(this.player.playing$.subscribe((playing) => {
      if (playing) this.playlistEndReached = false;
    }));
    // Each position tick: the repeat's rules first, then the end of the list.
    this.subscriptions.add(this.player.position$.subscribe((position) => {
      this.followRepeat(position);
      this.checkPlaylistEnd(position);
    }));
    // The repeat is the current track's: another track starts without one.
    this.subscriptions.add(this.player.currentIndex$.pipe(distinctUntilChanged(), skip(1)).subscribe(() => {
      this.clearRepeat().catch((e: unknown) => debugPrint(`Clearing the repeat failed: ${String(e)}`));
    }));
  }

  private async loadQueue(): Promise<void> {
    let playlist: ConcatenatingAudioSource<MediaItem>;
    try {
      playlist = this.player.createPlaylist(this.queue.getValue().map((item) => new UriAudioSource(item.id, item)));
      this.playlistSource = playlist;
    } catch (e) {
      this.reportPlayerError(e);
      return;
    }
    const starts = [this.initialIndex];
    for (let i = 0; i < playlist.length && i <= lastRetryIndex; i++) starts.push(i);
    for (const start of starts) {
      if (this.disposed) return;
      try {
        const duration = await this.player.setAudioSource(playlist, start, start === this.initialIndex ? this.initialPosition : 0);
        if (start === this.initialIndex && this.initialPosition > 0 && isAtTrackEnd(this.initialPosition, duration)) {
          // A remembered point at the track's very end (or past it, from a point of
          // an older build that knew no length): the next track, from its start.
          await this.player.seek(0, (start + 1) % playlist.length);
        }
        if (start !== this.initialIndex) {
          // The engine's failure ended the wish to play; the listener still has it.
          this.reportTrackError();
          if (this.wantsPlayback && !this.disposed) await this.player.play();
        }
        return;
      } catch (e) {
        if (!(e instanceof PlayerException)) {
          this.reportPlayerError(e);
          return;
        }
        debugPrint(`Track ${start} could not be loaded: ${e.message}`);
      }
    }
    // No track could be loaded. The engine's error event may have fired before
    // the error subscription exists, so report the failure here (once, as any
    // engine error).
    this.reportTrackError();
  }

  private reportPlayerError(error: unknown): void {
    debugPrint(`${en.playerErrorMessage} ${String(error)}`);
    this.reportError(new ErrorState(appTexts().text('playerErrorTitle'), appTexts().text('playerErrorMessage')));
  }

  protected override reportError(error: ErrorState): void {
    if (!this.disposed) super.reportError(error);
  }

  private reportTrackError(): void {
    if (!this.reportNextError || this.disposed) return;
    this.reportNextError = false;
    this.reportError(new ErrorState(appTexts().text('trackErrorTitle'), appTexts().text('trackErrorMessage')));
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    const playing = this.player.playing;
    this.playbackState.next(this.playbackState.getValue().copyWith({
      controls: [MediaControl.skipToPrevious, playing ? MediaControl.pause : MediaControl.play, MediaControl.stop, MediaControl.skipToNext],
      systemActions: new Set([MediaAction.seek]),
      androidCompactActionIndices: [0, 1, 3],
      processingState: processingStates[event.processingState],
      playing,
      updatePosition: this.player.position,
      bufferedPosition: this.player.bufferedPosition ?? 0,
      speed: this.player.speed,
      queueIndex: event.currentIndex,
      repeatMode: repeatModeOf(this.player.loopMode),
      shuffleMode: this.player.shuffleModeEnabled ? AudioServiceShuffleMode.all : AudioServiceShuffleMode.none,
      updateTime: this.now(),
    }));
  }

  protected override now(): number {
    return this.timers.now();
  }

  /**
   * The queue in the engine's order. Items the handler has completed since
   * (artwork, duration) stay as they are: the current item must stay one of
   * the queue's items, or whoever follows both would lose the current track.
   */
  private publishQueue(state: SequenceState<MediaItem> | undefined): void {
    if (state === undefined || state.effectiveSequence.length === 0) return;
    const known = new Map(this.queue.getValue().map((item) => [item.id, item]));
    const items: MediaItem[] = [];
    for (const source of state.effectiveSequence) if (source.tag !== undefined) items.push(known.get(source.tag.id) ?? source.tag);
    this.queue.next(items);
  }

  private publishCurrentItem(index: number | undefined): void {
    const queue = this.queue.getValue();
    if (index === undefined || queue.length === 0) return;
    const item = queue[this.queueIndexOf(index) ?? -1];
    if (item !== undefined) this.mediaItem.next(item);
  }

  /** Maps an engine index through the shuffle order while shuffle is on. */
  private queueIndexOf(index: number): number | undefined {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices?.[index] : index;
  }

  override async play(): Promise<void> {
    if (this.transportOverride?.play() === true) return;
    this.wantsPlayback = true;
    this.reportNextError = true;
    await super.play();
  }

  override async pause(): Promise<void> {
    if (this.transportOverride?.pause() === true) return;
    this.wantsPlayback = false;
    await super.pause();
  }

  private watchForStall(): void {
    const state = this.player.processingState;
    this.stallWatch.observe({
      waiting: this.player.playing && (state === ProcessingState.loading || state === ProcessingState.buffering),
      position: this.player.position,
      index: this.player.currentIndex,
    });
  }

  /** A wanted track that made no progress for too long failed: stop waiting for it and say so. */
  private async onStall(): Promise<void> {
    if (this.disposed) return;
    debugPrint(`Track ${this.player.currentIndex} stalled`);
    // Stopping releases the stalled download; "next" and play load afresh.
    // The listener's wish to hear stays: the track they move to plays.
    await this.player.stop();
    this.reportTrackError();
  }

  private publishDuration(duration: number | undefined): void {
    if (duration === undefined || !Number.isFinite(duration)) return;
    const index = this.player.currentIndex;
    const queue = this.queue.getValue();
    if (index === undefined || queue.length === 0) return;
    const target = this.queueIndexOf(index);
    if (target === undefined || target < 0 || target >= queue.length) return;
    const ms = Math.trunc(duration);
    if (queue[target].duration === ms) return;
    const item = queue[target].copyWith({ duration: ms });
    const changed = queue.slice();
    changed[target] = item;
    this.queue.next(changed);
    this.mediaItem.next(item);
  }

  /** The last track reached its end with looping off: pause on the first track, at normal speed. */
  private checkPlaylistEnd(position: number): void {
    if (this.playlistEndReached || this.disposed) return;
    const index = this.player.currentIndex;
    if (index === undefined) return;
    const order = this.player.shuffleModeEnabled ? (this.player.shuffleIndices ?? []) : undefined;
    if (!isPlaylistEnd({
      loopMode: this.player.loopMode,
      position,
      duration: this.player.duration ?? 0,
      currentIndex: order === undefined ? index : order.indexOf(index),
      queueLength: this.queue.getValue().length,
    })) return;
    this.playlistEndReached = true;
    this.listFinished.next();
    this.rewindToFirstTrack().catch((e: unknown) => debugPrint(`Rewinding the list failed: ${String(e)}`));
  }

  private async rewindToFirstTrack(): Promise<void> {
    await this.pause();
    await this.skipToQueueItem(0);
    await this.setSpeed(1.0);
    await this.seek(0);
  }

  override async seek(position: number): Promise<void> {
    if (this.refusesSeekTo(position)) return;
    this.noteSeek(position);
    await this.player.seek(position);
  }

  override async seekInTrack(position: number, index: number): Promise<void> {
    if (index === this.player.currentIndex) {
      if (this.refusesSeekTo(position)) return;
      this.noteSeek(position);
    }
    await this.player.seek(position, index);
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.getValue().length) return;
    const target = this.queueIndexOf(index);
    if (target === undefined) return;
    await this.clearRepeat();
    await this.player.seek(0, target);
    this.playIfWanted();
  }

  override async skipToNext(): Promise<void> {
    if (this.transportOverride?.skipToNext() === true) return;
    await this.clearRepeat();
    await super.skipToNext();
    this.playIfWanted();
  }

  override async skipToPrevious(): Promise<void> {
    if (this.transportOverride?.skipToPrevious() === true) return;
    await this.clearRepeat();
    await super.skipToPrevious();
    this.playIfWanted();
  }

  /**
   * A failed or stalled track ends the engine's playing, not the listener's
   * wish to hear: the track they move to plays. (The engine reports a failed
   * play on its error events, so the play is not awaited.)
   */
  private playIfWanted(): void {
    if (!this.wantsPlayback || this.player.playing || this.disposed) return;
    this.player.play().catch((e: unknown) => debugPrint(`Play after a move failed: ${String(e)}`));
  }

  // ---- Repeat for memorising ----

  /** Plays the current track `count` times in all (the play under way first); an unknown count clears it. */
  async setRepeatCount(count: unknown): Promise<void> {
    const next = this.trackRepeat.getValue().withCount(typeof count === 'number' ? count : 0);
    if (next.engineLoops) {
      this.loopBeforeCount ??= this.player.loopMode;
      this.trackRepeat.next(next);
      // Set even when already on: the element that plays now takes it for sure.
      await this.player.setLoopMode(LoopMode.one);
      return;
    }
    await this.endCount(next);
  }

  override get chosenLoopMode(): LoopMode {
    return this.loopBeforeCount ?? this.player.loopMode;
  }

  /** Puts back a count and A–B range kept from an earlier session, on the track now playing. */
  override async restoreRepeat(repeat: TrackRepeat): Promise<void> {
    if (this.player.currentIndex === undefined || this.disposed) return;
    if (repeat.engineLoops) {
      this.loopBeforeCount ??= this.player.loopMode;
      this.trackRepeat.next(repeat);
      await this.player.setLoopMode(LoopMode.one);
      return;
    }
    this.trackRepeat.next(repeat);
  }

  /** Marks A, then B, at the position now playing. */
  markLoopPoint(): void {
    if (this.player.currentIndex === undefined) return;
    this.trackRepeat.next(this.trackRepeat.getValue().mark(this.player.position));
  }

  clearLoop(): void {
    this.trackRepeat.next(this.trackRepeat.getValue().withoutLoop());
  }

  /** Ends the count and the A–B range; the loop mode from before the count comes back. */
  private async clearRepeat(): Promise<void> {
    await this.endCount(TrackRepeat.none);
  }

  private async endCount(next: TrackRepeat): Promise<void> {
    const restore = this.loopBeforeCount;
    this.loopBeforeCount = undefined;
    if (!this.trackRepeat.getValue().equals(next)) this.trackRepeat.next(next);
    if (restore !== undefined && this.player.loopMode !== restore && !this.disposed) await this.player.setLoopMode(restore);
  }

  private noteSeek(position: number): void {
    this.ownSeek = true;
    const repeat = this.trackRepeat.getValue();
    const next = repeat.sought(position);
    if (next !== repeat) this.trackRepeat.next(next);
    this.seeks.next(position);
  }

  /** Counts the engine's wraps of the track and turns A–B back at B. */
  private followRepeat(position: number): void {
    const index = this.player.currentIndex;
    const previous = this.lastPosition;
    const sameTrack = index === this.lastIndex;
    const ownSeek = this.ownSeek;
    this.lastPosition = position;
    this.lastIndex = index;
    this.ownSeek = false;
    if (!sameTrack || this.disposed) return;
    const repeat = this.trackRepeat.getValue();
    // Only the engine's own loop is a wrap; a count that needs it has it.
    if (repeat.engineLoops && this.player.loopMode !== LoopMode.one) {
      this.player.setLoopMode(LoopMode.one).catch((e: unknown) => debugPrint(`Loop mode failed: ${String(e)}`));
    }
    if (repeat.counting && !ownSeek && this.player.loopMode === LoopMode.one && isWrap(previous, position, this.player.duration ?? 0)) {
      const next = repeat.wrapped();
      this.trackRepeat.next(next);
      // The last play: the track ends this time and the list moves on.
      if (!next.engineLoops) {
        this.loopBeforeCount = undefined;
        this.player.setLoopMode(LoopMode.off).catch((e: unknown) => debugPrint(`Loop mode failed: ${String(e)}`));
      }
      return;
    }
    // A memorise session decides itself what happens at the passage's end.
    const jump = this.transportOverride === undefined ? repeat.jumpFrom(position) : undefined;
    if (jump !== undefined) {
      this.ownSeek = true;
      this.player.seek(jump).catch((e: unknown) => debugPrint(`Seek to A failed: ${String(e)}`));
    }
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    // The loop control's own modes replace a repeat count.
    this.loopBeforeCount = undefined;
    const repeat = this.trackRepeat.getValue();
    if (repeat.counting) this.trackRepeat.next(repeat.withoutCount());
    await this.player.setLoopMode(loopModeOf(mode));
  }

  override async fastForward(): Promise<void> {
    this.seekRelative(seekStepMs);
  }

  override async rewind(): Promise<void> {
    this.seekRelative(-seekStepMs);
  }

  private seekRelative(offset: number): void {
    const limit = this.player.duration ?? 0;
    const position = Math.min(Math.max(this.player.position + offset, 0), limit);
    if (this.refusesSeekTo(position)) return;
    this.noteSeek(position);
    this.player.seek(position).catch((e: unknown) => debugPrint(`Seek failed: ${String(e)}`));
  }

  /**
   * Marks the player "stopped", rewinds and stops the engine, then publishes
   * idle. A failing engine step (an engine already disposed, for instance)
   * does not keep the record or the published state from reaching stopped/idle.
   */
  override async stop(): Promise<void> {
    this.transportOverride?.stopped();
    this.globalAudioPlayerCubit.setActivePlayer(stoppedPlayerId);
    await this.halt();
  }

  /** As `stop`, but the record keeps naming the activity: the start that replaces this handler owns it now. */
  override async stopForNewStart(): Promise<void> {
    await this.halt();
  }

  private async halt(): Promise<void> {
    this.wantsPlayback = false;
    await this.engineStep('pause', async () => {
      if (this.player.playing) await this.player.pause();
    });
    await this.engineStep('seek', () => this.player.seek(0));
    await this.engineStep('stop', () => this.player.stop());
    await this.baseStop();
  }

  private async engineStep(name: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (e) {
      debugPrint(`Engine ${name} failed while stopping: ${String(e)}`);
    }
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    await this.playlistSource.add(new UriAudioSource(item.id, item));
    this.queue.next([...this.queue.getValue(), item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    await this.playlistSource.removeAt(index);
    this.queue.next(this.queue.getValue().filter((_, i) => i !== index));
  }

  override async customAction(name: string, extras?: Record<string, unknown>): Promise<unknown> {
    switch (name) {
      case 'dispose':
        await this.dispose();
        break;
      case 'loadBackgroundImage':
        this.setArtwork(extras?.['path']);
        break;
      case 'handleError':
        await this.handleError(extras?.['error']);
        break;
      case 'setRepeatCount':
        await this.setRepeatCount(extras?.['count']);
        break;
      case 'markLoopPoint':
        this.markLoopPoint();
        break;
      case 'clearLoop':
        this.clearLoop();
        break;
      case 'updateTrackDuration':
        new CustomActionHelper(this.player, this.queue, this.mediaItem).updateTrackDuration(extras);
        break;
      default:
        break;
    }
    return undefined;
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    this.wantsPlayback = false;
    this.transportOverride?.stopped();
    this.transportOverride = undefined;
    this.subscriptions.unsubscribe();
    this.trackRepeat.next(TrackRepeat.none);
    await this.player.dispose();
    void this.baseStop();
  }

  private setArtwork(path: unknown): void {
    if (typeof path !== 'string' || !isUri(path)) return;
    const index = this.player.playbackEvent.currentIndex;
    const queue = this.queue.getValue();
    if (index === undefined || queue.length === 0) return;
    const target = this.queueIndexOf(index);
    if (target === undefined || target < 0 || target >= queue.length) return;
    const item = queue[target].copyWith({ artUri: path });
    const changed = queue.slice();
    changed[target] = item;
    this.queue.next(changed);
    this.mediaItem.next(item);
  }

  /** Drops the failing track and goes back to the first one; re-arms error reporting. */
  private async handleError(error: unknown): Promise<void> {
    if (!isHandledPlaybackError(error)) return;
    const index = this.player.playbackEvent.currentIndex;
    if (index === undefined) return;
    await this.playlistSource.removeAt(index);
    this.queue.next(this.queue.getValue().filter((_, i) => i !== index));
    await this.pause();
    await this.skipToQueueItem(0);
    this.reportNextError = true;
  }
}

function isUri(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}
