import { BehaviorSubject, NEVER, ReplaySubject, Subject, type Observable } from 'rxjs';
import { LoopMode } from '../../platform/audio/audio_engine';
import { BaseAudioHandler } from '../../platform/media_session/base_audio_handler';
import { AudioServiceRepeatMode } from '../../platform/media_session/playback_state';
import type { ErrorState } from '../error_state';
import { TrackRepeat } from '../repeat/track_repeat';
import type { TransportOverride } from './transport_override';

/**
 * The base of every audio handler: the media-session handler streams
 * (`playbackState`, `queue`, `mediaItem`) plus the player's error stream.
 */
export abstract class AudioHandlerBackgroundTask extends BaseAudioHandler {
  /**
   * The latest playback failure. It has no value until the first failure, so
   * it is a ReplaySubject(1): a new listener gets the latest error at once, and
   * none before any. `latestErrorState` reads the latest one synchronously.
   */
  readonly errorStream = new ReplaySubject<ErrorState>(1);
  private latestError?: ErrorState;

  /** Only the radio variant supplies its own duration (ms, absent until known) and position (ms) streams. */
  readonly durationStream?: Observable<number | undefined>;
  readonly positionStream?: Observable<number>;

  constructor() {
    super();
    this.errorStream.subscribe((e) => {
      this.latestError = e;
    });
    this.seeks.subscribe(() => {
      this.seekTally += 1;
    });
  }

  private seekTally = 0;

  /** How many seeks within a track there have been: a reader that sees it change knows the position was moved. */
  get seekCount(): number {
    return this.seekTally;
  }

  /** The repeat for memorising of the current track; a handler without one never repeats. */
  readonly trackRepeat = new BehaviorSubject<TrackRepeat>(TrackRepeat.none);
  /** Fires when the whole list has been played to its end (and rewinds). */
  readonly listFinished = new Subject<void>();
  /** Every seek within the current track, wherever it came from (ms). */
  readonly seeks = new Subject<number>();
  /**
   * Fires for each seek refused because the current track cannot be sought
   * (its server does not allow it), wherever the seek came from: the screen,
   * the keyboard or the lock screen. The position is kept.
   */
  readonly refusedSeeks = new Subject<void>();
  /** Whoever holds the transport for now (a memorise session); none by default. */
  transportOverride?: TransportOverride;

  /**
   * The loop mode the listener chose (a running repeat count loops the
   * engine for its own plays, which is not the listener's loop mode).
   */
  get chosenLoopMode(): LoopMode {
    return this.playbackState.getValue().repeatMode === AudioServiceRepeatMode.none ? LoopMode.off : LoopMode.one;
  }

  /** Puts back a repeat kept from an earlier session; a handler that never repeats ignores it. */
  async restoreRepeat(_repeat: TrackRepeat): Promise<void> {}

  get latestErrorState(): ErrorState | undefined {
    return this.latestError;
  }

  /** The duration stream the player state follows (ms, absent until known): the variant's own where it has one. */
  get trackDuration$(): Observable<number | undefined> | undefined {
    return this.durationStream;
  }

  /** The position stream the player state follows (ms). */
  get trackPosition$(): Observable<number> | undefined {
    return this.positionStream;
  }

  /** Seeks within the track at `index` of the queue; a handler without an engine seeks in its current track. */
  async seekInTrack(position: number, _index: number): Promise<void> {
    await this.seek(position);
  }

  /** Sets the output level (0 to 1); a handler without an engine has none to set. */
  async setVolume(_volume: number): Promise<void> {}

  /** Real time (ms) until the current track ends while it plays; undefined when paused or unknown. */
  get timeLeftInTrack(): number | undefined {
    return undefined;
  }

  /**
   * Asks for the playback to pause by itself at the current track's end, in
   * place of moving on (see the engine's `setPauseAtTrackEnd`); a handler
   * without tracks that end ignores it.
   */
  setPauseAtTrackEnd(_enabled: boolean): void {}

  /** Fires when a track's end paused the playback as `setPauseAtTrackEnd` asked. */
  get pausedAtTrackEnd$(): Observable<void> {
    return NEVER;
  }

  /**
   * Stops playback because a new start takes this handler's place. Only the
   * listener's stop (`stop`) says the playback stopped; a restart says
   * nothing of the kind, so what a stop ends (the sleep timer) goes on.
   */
  async stopForNewStart(): Promise<void> {
    await this.stop();
  }

  protected reportError(error: ErrorState): void {
    this.errorStream.next(error);
  }
}
