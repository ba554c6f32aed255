import { Subject, distinctUntilChanged, filter, map, skip, type Observable, type Subscription } from 'rxjs';
import { debugPrint } from '../../platform/diagnostics/logs';
import type { RecordingPlayer } from '../../platform/microphone/recording_player';
import { Cubit } from '../../platform/state/cubit';
import type { AudioHandlerBackgroundTask } from '../background_tasks/audio_handler_background_task';
import type { MemoriseSession } from './memorise_session';
import { memoriseTexts } from './memorise_texts';
import type { TurnRecording } from './turn_recording';

/** What a comparison plays now. */
export enum ComparePhase {
  idle = 'idle',
  /** The passage, from its start to its end. */
  passage = 'passage',
  /** The listener's recording of it. */
  recording = 'recording',
}

export interface ComparePlaybackServices {
  readonly session: MemoriseSession;
  readonly recordingPlayer: RecordingPlayer;
  /** The live audio handler, if any. */
  readonly audioHandler: () => AudioHandlerBackgroundTask | undefined;
}

/**
 * "Compare": plays a passage and then the listener's recording of it, one
 * after the other. The passage plays through the memorise session (which
 * stops it at its end, wherever the A–B loop would jump); the recording
 * through the recording player, while the track stays paused. The listener
 * playing the track, or starting a session, ends the comparison.
 */
export class ComparePlayback extends Cubit<ComparePhase> {
  /** Bumped by each start and stop: a step of an older comparison does nothing. */
  private run = 0;
  private playingSubscription?: Subscription;
  private readonly noticeSubject = new Subject<string>();
  /** Short notices for the listener: a recording that could not be played. */
  readonly notices$: Observable<string> = this.noticeSubject.asObservable();

  constructor(private readonly services: ComparePlaybackServices) {
    super(ComparePhase.idle);
  }

  /** Plays the passage of `recording`, then the recording. False when the passage could not be played to its end. */
  async compare(recording: TurnRecording): Promise<boolean> {
    const run = this.begin(ComparePhase.passage);
    const heard = await this.services.session.listenOnce(recording);
    if (run !== this.run) return false;
    if (!heard) {
      this.finish(run);
      return false;
    }
    return this.playBack(recording, run);
  }

  /** Plays `recording` alone; the track pauses. */
  async play(recording: TurnRecording): Promise<boolean> {
    const run = this.begin(ComparePhase.recording);
    this.services.session.end();
    await this.services.audioHandler()?.pause();
    if (run !== this.run) return false;
    return this.playBack(recording, run);
  }

  /** Ends the comparison where it is; the track pauses. */
  stop(): void {
    if (this.state === ComparePhase.idle) return;
    const phase = this.state;
    this.run += 1;
    this.release();
    if (phase === ComparePhase.passage) {
      this.services.session.end();
      this.services.audioHandler()?.pause().catch((e: unknown) => debugPrint(`Pausing after a comparison failed: ${String(e)}`));
    }
    this.emit(ComparePhase.idle);
  }

  override async close(): Promise<void> {
    this.stop();
    this.noticeSubject.complete();
    await super.close();
  }

  private begin(phase: ComparePhase): number {
    this.stop();
    this.emit(phase);
    return this.run;
  }

  private async playBack(recording: TurnRecording, run: number): Promise<boolean> {
    this.emit(ComparePhase.recording);
    // The track playing again (the listener's play, a new session) ends the recording.
    this.playingSubscription = this.services.audioHandler()?.playbackState.pipe(
      map((state) => state.playing), distinctUntilChanged(), skip(1), filter(Boolean),
    ).subscribe(() => this.stop());
    try {
      await this.services.recordingPlayer.play(recording.audio);
      return run === this.run;
    } catch (e) {
      debugPrint(`A recording could not be played: ${String(e)}`);
      if (run === this.run) this.noticeSubject.next(memoriseTexts.recordingNotPlayed);
      return false;
    } finally {
      this.finish(run);
    }
  }

  private finish(run: number): void {
    if (run !== this.run) return;
    this.release();
    this.emit(ComparePhase.idle);
  }

  private release(): void {
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = undefined;
    this.services.recordingPlayer.stop();
  }
}
