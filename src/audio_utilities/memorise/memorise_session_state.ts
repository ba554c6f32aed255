/** The repetition counts the Memorise sheet offers. */
export const memoriseRepetitions: readonly number[] = [1, 2, 3, 5, 7, 10, 20];
/** The turn lengths it offers, as multiples of the passage's length (0 = no turn). */
export const memoriseTurnFactors: readonly number[] = [0, 0.5, 1, 1.5, 2];

/** A stretch of one track (ms), from `start` to `end`. */
export interface Passage {
  readonly trackId: string;
  readonly start: number;
  readonly end: number;
}

export enum MemorisePhase {
  /** No session. */
  idle = 'idle',
  /** The passage plays (or is paused while playing). */
  listening = 'listening',
  /** The silent pause after a repetition, for the listener to recite. */
  turn = 'turn',
}

export interface MemoriseSessionFields {
  phase: MemorisePhase;
  passage?: Passage;
  repetitions: number;
  /** The repetition under way, from 1. */
  repetition: number;
  turnFactor: number;
  /** Real time (ms) left of the turn under way. */
  turnLeftMs: number;
  /** The listener paused the session (the turn's countdown stands still too). */
  paused: boolean;
  /** In a plan of several passages (a chain, a review): the passage under way from 1, and how many; 0 outside a plan. */
  step: number;
  steps: number;
  /** The listener's turns are recorded (switched on, and the microphone not found unavailable). */
  recordTurns: boolean;
}

/** A memorise session's state: immutable, `copyWith` keeps omitted fields. */
export class MemoriseSessionState implements MemoriseSessionFields {
  readonly phase: MemorisePhase;
  readonly passage?: Passage;
  readonly repetitions: number;
  readonly repetition: number;
  readonly turnFactor: number;
  readonly turnLeftMs: number;
  readonly paused: boolean;
  readonly step: number;
  readonly steps: number;
  readonly recordTurns: boolean;

  constructor(fields: Partial<MemoriseSessionFields> = {}) {
    this.phase = fields.phase ?? MemorisePhase.idle;
    this.passage = fields.passage;
    this.repetitions = fields.repetitions ?? 0;
    this.repetition = fields.repetition ?? 0;
    this.turnFactor = fields.turnFactor ?? 0;
    this.turnLeftMs = fields.turnLeftMs ?? 0;
    this.paused = fields.paused ?? false;
    this.step = fields.step ?? 0;
    this.steps = fields.steps ?? 0;
    this.recordTurns = fields.recordTurns ?? false;
  }

  get running(): boolean {
    return this.phase !== MemorisePhase.idle;
  }

  /** The turn's full length (ms): the passage's length times the factor. */
  get turnMs(): number {
    return this.passage === undefined ? 0 : Math.round((this.passage.end - this.passage.start) * this.turnFactor);
  }

  /** The turn's countdown runs now. */
  get counting(): boolean {
    return this.phase === MemorisePhase.turn && !this.paused;
  }

  copyWith(fields: Partial<MemoriseSessionFields>): MemoriseSessionState {
    return new MemoriseSessionState({ ...this.fields(), ...fields });
  }

  equals(other: unknown): boolean {
    return other instanceof MemoriseSessionState
      && other.phase === this.phase
      && other.passage?.trackId === this.passage?.trackId
      && other.passage?.start === this.passage?.start
      && other.passage?.end === this.passage?.end
      && other.repetitions === this.repetitions
      && other.repetition === this.repetition
      && other.turnFactor === this.turnFactor
      && other.turnLeftMs === this.turnLeftMs
      && other.paused === this.paused
      && other.step === this.step
      && other.steps === this.steps
      && other.recordTurns === this.recordTurns;
  }

  private fields(): MemoriseSessionFields {
    return {
      phase: this.phase, passage: this.passage, repetitions: this.repetitions, repetition: this.repetition,
      turnFactor: this.turnFactor, turnLeftMs: this.turnLeftMs, paused: this.paused, step: this.step, steps: this.steps,
      recordTurns: this.recordTurns,
    };
  }
}
