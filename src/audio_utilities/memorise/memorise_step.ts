import { MemorisePhase, MemoriseSessionState, memoriseRepetitions, memoriseTurnFactors, type Passage } from './memorise_session_state';

/** What happens to a session: the listener's commands, the passage's end and the turn's clock. */
export type MemoriseEvent =
  | { readonly type: 'start'; readonly passage: Passage; readonly repetitions: number; readonly turnFactor: number }
  /** Playback reached the passage's end. */
  | { readonly type: 'passageEnd' }
  /** Real time passed during a turn. */
  | { readonly type: 'tick'; readonly ms: number }
  | { readonly type: 'pause' }
  | { readonly type: 'resume' }
  | { readonly type: 'next' }
  | { readonly type: 'previous' }
  /** Playback was moved to `position` (ms) of the passage's track. */
  | { readonly type: 'seek'; readonly position: number }
  | { readonly type: 'stop' };

/** What the session asks of the playback. `finished` says the last repetition is done. */
export type MemoriseEffect = 'seekToStart' | 'play' | 'pause' | 'finished';

export interface MemoriseStepResult {
  readonly state: MemoriseSessionState;
  readonly effects: readonly MemoriseEffect[];
  /** The session took a play, pause, next or previous over: the player does nothing of its own for it. */
  readonly handled: boolean;
}

const idle = new MemoriseSessionState();

/** One step of a memorise session: pure, so every path can be tried as a table. */
export function memoriseStep(state: MemoriseSessionState, event: MemoriseEvent): MemoriseStepResult {
  if (event.type === 'start') return start(event);
  if (!state.running) return { state, effects: [], handled: false };
  const listening = state.phase === MemorisePhase.listening;
  switch (event.type) {
    case 'passageEnd':
      return listening && !state.paused ? endOfRepetition(state) : unchanged(state, false);
    case 'tick': {
      if (!state.counting) return unchanged(state, false);
      const left = state.turnLeftMs - Math.max(0, event.ms);
      return left > 0 ? unchanged(state.copyWith({ turnLeftMs: left }), false) : endOfTurn(state);
    }
    case 'pause':
      if (state.paused) return unchanged(state, true);
      // In a turn the audio is already paused: only the countdown stops.
      return { state: state.copyWith({ paused: true }), effects: listening ? ['pause'] : [], handled: true };
    case 'resume':
      if (!state.paused) return unchanged(state, true);
      return { state: state.copyWith({ paused: false }), effects: listening ? ['play'] : [], handled: true };
    case 'next':
      return { ...(listening ? endOfRepetition(state) : endOfTurn(state)), handled: true };
    case 'previous':
      // The repetition under way starts again from the passage's start.
      return {
        state: state.copyWith({ phase: MemorisePhase.listening, turnLeftMs: 0 }),
        effects: state.paused ? ['seekToStart'] : ['seekToStart', 'play'],
        handled: true,
      };
    case 'seek': {
      const { start: from, end: to } = state.passage!;
      return event.position < from || event.position > to ? { state: idle, effects: [], handled: false } : unchanged(state, false);
    }
    case 'stop':
      return { state: idle, effects: [], handled: false };
  }
}

function start(event: Extract<MemoriseEvent, { type: 'start' }>): MemoriseStepResult {
  const { passage } = event;
  const valid = memoriseRepetitions.includes(event.repetitions) && memoriseTurnFactors.includes(event.turnFactor)
    && Number.isFinite(passage.start) && Number.isFinite(passage.end) && passage.start >= 0 && passage.end > passage.start;
  if (!valid) return { state: idle, effects: [], handled: false };
  return {
    state: new MemoriseSessionState({
      phase: MemorisePhase.listening, passage, repetitions: event.repetitions, repetition: 1, turnFactor: event.turnFactor,
    }),
    effects: ['seekToStart', 'play'],
    handled: false,
  };
}

/** The passage has been heard once more: its turn follows, or the next repetition, or the end. */
function endOfRepetition(state: MemoriseSessionState): MemoriseStepResult {
  if (state.turnMs > 0) {
    return { state: state.copyWith({ phase: MemorisePhase.turn, turnLeftMs: state.turnMs }), effects: state.paused ? [] : ['pause'], handled: false };
  }
  return nextRepetition(state, true);
}

function endOfTurn(state: MemoriseSessionState): MemoriseStepResult {
  return nextRepetition(state, false);
}

/** On to the next repetition from the passage's start; after the last one the session ends, paused. */
function nextRepetition(state: MemoriseSessionState, audioPlays: boolean): MemoriseStepResult {
  if (state.repetition >= state.repetitions) {
    return { state: idle, effects: audioPlays && !state.paused ? ['pause', 'finished'] : ['finished'], handled: false };
  }
  const next = state.copyWith({ phase: MemorisePhase.listening, repetition: state.repetition + 1, turnLeftMs: 0 });
  return { state: next, effects: state.paused || audioPlays ? ['seekToStart'] : ['seekToStart', 'play'], handled: false };
}

function unchanged(state: MemoriseSessionState, handled: boolean): MemoriseStepResult {
  return { state, effects: [], handled };
}
