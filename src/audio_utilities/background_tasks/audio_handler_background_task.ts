import { ReplaySubject, type Observable } from 'rxjs';
import { BaseAudioHandler } from '../../platform/media_session/base_audio_handler';
import type { ErrorState } from '../error_state';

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
  }

  get latestErrorState(): ErrorState | undefined {
    return this.latestError;
  }

  protected reportError(error: ErrorState): void {
    this.errorStream.next(error);
  }
}
