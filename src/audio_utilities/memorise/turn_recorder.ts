import { debugPrint } from '../../platform/diagnostics/logs';
import { microphoneProblemOf, type Microphone, type MicrophoneProblem, type MicrophoneRecorder, type MicrophoneRecording } from '../../platform/microphone/microphone';
import type { Passage } from './memorise_session_state';
import type { TurnRecording } from './turn_recording';

export interface TurnRecorderServices {
  readonly microphone: Microphone;
  /** Stores a turn's recording of `passage`, in place of the one it `replaces`. */
  keep(passage: Passage, recording: MicrophoneRecording, replaces?: string): Promise<TurnRecording>;
}

export interface TurnRecorderEvents {
  /** The microphone could not be opened: no later turn of the session is recorded. */
  unavailable(problem: MicrophoneProblem): void;
  /** A turn was recorded but could not be stored. */
  notKept(): void;
}

/**
 * Records the listener's turns in one memorise session of one passage. The
 * microphone is open only while a turn's countdown runs: it is let go when
 * the turn ends, when the session is paused and when it ends. Each turn's
 * recording takes the place of the one before it, so the session keeps its
 * last turn (the one the listener compares with the passage).
 */
export class TurnRecorder {
  private turn?: { readonly key: string; recorder?: MicrophoneRecorder; over: boolean };
  /** The turn last recorded: a turn paused and resumed is not recorded again. */
  private recordedKey?: string;
  /** The recording this session stored last. */
  private keptId?: string;
  private saving: Promise<void> = Promise.resolve();
  private unavailable = false;
  private released = false;

  constructor(
    private readonly passage: Passage,
    private readonly services: TurnRecorderServices,
    private readonly events: TurnRecorderEvents,
  ) {}

  /** The session is in the turn named `key` with its countdown running, or in no running turn (undefined). */
  follow(key: string | undefined): void {
    if (key !== undefined && key === this.turn?.key) return;
    this.endTurn();
    if (key !== undefined && key !== this.recordedKey && !this.unavailable && !this.released) this.startTurn(key);
  }

  /** The session is over: the turn under way ends and nothing is recorded again. Resolves once what was recorded is stored. */
  release(): Promise<void> {
    this.endTurn();
    this.released = true;
    return this.saving;
  }

  private startTurn(key: string): void {
    this.recordedKey = key;
    const turn: { readonly key: string; recorder?: MicrophoneRecorder; over: boolean } = { key, over: false };
    this.turn = turn;
    this.services.microphone.record().then((recorder) => {
      // The turn ended while the microphone was being opened: let it go at once.
      if (turn.over) void recorder.stop();
      else turn.recorder = recorder;
    }, (e: unknown) => {
      if (this.turn === turn) this.turn = undefined;
      if (this.unavailable || this.released) return;
      this.unavailable = true;
      debugPrint(`The microphone could not be opened: ${String(e)}`);
      this.events.unavailable(microphoneProblemOf(e));
    });
  }

  private endTurn(): void {
    const turn = this.turn;
    if (turn === undefined) return;
    this.turn = undefined;
    turn.over = true;
    if (turn.recorder !== undefined) this.store(turn.recorder.stop());
  }

  private store(stopped: Promise<MicrophoneRecording | undefined>): void {
    this.saving = this.saving.then(async () => {
      const recorded = await stopped;
      if (recorded === undefined) return;
      const kept = await this.services.keep(this.passage, recorded, this.keptId);
      this.keptId = kept.id;
    }).catch((e: unknown) => {
      debugPrint(`A turn's recording could not be stored: ${String(e)}`);
      this.events.notKept();
    });
  }
}
