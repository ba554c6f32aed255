/*
 * Checks memoriseStep as a pure step: a state and an event go in; a new state, a list of effects
 * and a handled flag come out. A small runner feeds it a chain of events, passing each state on to
 * the next, and turns the outcome into short strings that a table can compare. No audio or clock
 * is involved, since time arrives as tick events and audio commands come back as effect names. The
 * later tests cover the handled flag, the countdown and the starts that are refused.
 */
import { describe, expect, it } from 'vitest';
import { MemorisePhase, MemoriseSessionState, type Passage } from './memorise_session_state';
import { memoriseStep, type MemoriseEffect, type MemoriseEvent } from './memorise_step';

/**
 * Lasts 3000 ms, so turns of 0.5x, 1x, 1.5x and 2x last 1500, 3000, 4500 and 6000 ms.
 */
const passage: Passage = { trackId: 't1', start: 2000, end: 5000 };

/** Starts a session, runs `events` and gives what came of them, read back as a short line. */
function run(repetitions: number, turnFactor: number, events: readonly MemoriseEvent[]) {
  // The start event is always applied first, so each effect line in the table opens with
  // 'seekToStart play' before any listed event has run.
  let { state, effects } = memoriseStep(new MemoriseSessionState(), { type: 'start', passage, repetitions, turnFactor });
  const all: MemoriseEffect[] = [...effects];
  // Overwritten by each event, so the result speaks of the last one only. The start's own flag is
  // not looked at.
  let handled = false;
  for (const event of events) {
    ({ state, effects, handled } = memoriseStep(state, event));
    all.push(...effects);
  }
  // Once idle, the counters are left out, so an 'idle' row says nothing about what they hold.
  const where = state.running ? `${state.phase} ${state.repetition}/${state.repetitions}${state.paused ? ' paused' : ''}` : 'idle';
  return { where, effects: all.join(' '), handled, turnLeftMs: state.turnLeftMs };
}

const end: MemoriseEvent = { type: 'passageEnd' };
/**
 * Carries the time that passed, not a clock reading. With a 3000 ms turn, tick(1000) leaves 2000,
 * a tick(9000) during a pause takes nothing, and tick(2000) after resuming ends the turn.
 */
const tick = (ms: number): MemoriseEvent => ({ type: 'tick', ms });
const pause: MemoriseEvent = { type: 'pause' };
const resume: MemoriseEvent = { type: 'resume' };
const next: MemoriseEvent = { type: 'next' };
const previous: MemoriseEvent = { type: 'previous' };
const stop: MemoriseEvent = { type: 'stop' };
/**
 * A position in the track, in ms. Both ends belong to the passage: 2000 and 5000 keep the session,
 * 1999 and 5001 end it.
 */
const seek = (position: number): MemoriseEvent => ({ type: 'seek', position });

describe('memoriseStep', () => {
  // The order of effects matters as much as the final state. 'finished' appears only when the last
  // repetition is completed or skipped past; stopping or seeking away ends the session without it.
  // A finish after a turn adds no second pause, because the turn already paused the audio. A
  // paused session that moves to another repetition seeks without 'play', so it stays silent.
  // Ticks of 1499 and 5999 stop 1 ms short of the 0.5x and 2x turns to pin their lengths.
  it.each([
    // repetitions, turn, events, where it is, the effects in order
    ['1 without a turn ends at the passage end', 1, 0, [end], 'idle', 'seekToStart play pause finished'],
    ['3 without turns: back to the start while playing on', 3, 0, [end, end], 'listening 3/3', 'seekToStart play seekToStart seekToStart'],
    ['3 without turns end after the third', 3, 0, [end, end, end], 'idle', 'seekToStart play seekToStart seekToStart pause finished'],
    ['a 1x turn pauses the audio for the passage length', 3, 1, [end], 'turn 1/3', 'seekToStart play pause'],
    ['the turn over: the next repetition from the start', 3, 1, [end, tick(2000), tick(1000)], 'listening 2/3', 'seekToStart play pause seekToStart play'],
    ['the last turn ends the session paused at the end', 2, 1, [end, tick(3000), end, tick(3000)], 'idle', 'seekToStart play pause seekToStart play pause finished'],
    ['a 0.5x turn lasts half the passage', 2, 0.5, [end, tick(1499)], 'turn 1/2', 'seekToStart play pause'],
    ['a 2x turn lasts twice the passage', 2, 2, [end, tick(5999)], 'turn 1/2', 'seekToStart play pause'],
    ['pause while listening pauses the audio', 3, 1, [pause], 'listening 1/3 paused', 'seekToStart play pause'],
    ['resume while listening plays on', 3, 1, [pause, resume], 'listening 1/3', 'seekToStart play pause play'],
    ['a paused session ignores the passage end', 3, 1, [pause, end], 'listening 1/3 paused', 'seekToStart play pause'],
    ['pause in a turn holds the countdown', 3, 1, [end, pause, tick(5000)], 'turn 1/3 paused', 'seekToStart play pause'],
    ['resume in a turn goes on counting', 3, 1, [end, tick(1000), pause, tick(9000), resume, tick(2000)], 'listening 2/3', 'seekToStart play pause seekToStart play'],
    ['next while listening starts the turn early', 3, 1, [next], 'turn 1/3', 'seekToStart play pause'],
    ['next without turns goes to the next repetition', 3, 0, [next], 'listening 2/3', 'seekToStart play seekToStart'],
    ['next in a turn ends it early', 3, 1, [end, next], 'listening 2/3', 'seekToStart play pause seekToStart play'],
    ['next in the last turn ends the session', 1, 1, [end, next], 'idle', 'seekToStart play pause finished'],
    ['next in a paused turn moves on, still paused', 3, 1, [end, pause, next], 'listening 2/3 paused', 'seekToStart play pause seekToStart'],
    ['previous while listening replays the repetition', 3, 1, [end, tick(3000), previous], 'listening 2/3', 'seekToStart play pause seekToStart play seekToStart play'],
    ['previous in a turn replays the repetition just heard', 3, 1, [end, previous], 'listening 1/3', 'seekToStart play pause seekToStart play'],
    ['previous while paused seeks and stays paused', 3, 0, [pause, previous], 'listening 1/3 paused', 'seekToStart play pause seekToStart'],
    ['a seek inside the passage keeps the session', 3, 1, [seek(2000), seek(4000), seek(5000)], 'listening 1/3', 'seekToStart play'],
    ['a seek before the passage ends it', 3, 1, [seek(1999)], 'idle', 'seekToStart play'],
    ['a seek past the passage ends it, in a turn too', 3, 1, [end, seek(5001)], 'idle', 'seekToStart play pause'],
    ['stop ends it at once', 3, 1, [end, stop], 'idle', 'seekToStart play pause'],
    ['after the end nothing more happens', 1, 0, [end, end, next, previous, tick(5000)], 'idle', 'seekToStart play pause finished'],
  ] as const)('%s', (_name, repetitions, turn, events, where, effects) => {
    const result = run(repetitions, turn, events);
    expect(result.where).toBe(where);
    expect(result.effects).toBe(effects);
  });

  it('takes the media buttons over only while a session runs', () => {
    expect(run(3, 1, [pause]).handled).toBe(true);
    expect(run(3, 1, [next]).handled).toBe(true);
    expect(run(3, 1, [end, previous]).handled).toBe(true);
    // Resume counts as handled even though the turn was not paused.
    expect(run(3, 1, [end, resume]).handled).toBe(true);
    // Steps from a fresh state directly, since run would start a session first. Unhandled means
    // that the button keeps its ordinary effect.
    expect(memoriseStep(new MemoriseSessionState(), { type: 'next' }).handled).toBe(false);
    expect(memoriseStep(new MemoriseSessionState(), { type: 'pause' }).handled).toBe(false);
  });

  it('counts the turn down by the time that passed', () => {
    // 3000 - 1200 = 1800 ms left. The next case has no tick and shows the full 3000 * 1.5 = 4500.
    expect(run(2, 1, [end, tick(1200)]).turnLeftMs).toBe(1800);
    expect(run(2, 1.5, [end]).turnLeftMs).toBe(4500);
  });

  // Each row breaks one rule and keeps the rest valid. 4 is not among the offered counts and 3 is
  // not an offered factor. The NaN end needs care because every ordering comparison with NaN is
  // false, so a test such as end <= start would let it through.
  it.each([
    ['a count the sheet does not offer', { ...passage }, 4, 1],
    ['a turn the sheet does not offer', { ...passage }, 3, 3],
    ['an empty passage', { ...passage, end: passage.start }, 3, 1],
    ['a passage before the track', { ...passage, start: -1 }, 3, 1],
    ['an endless passage', { ...passage, end: Number.NaN }, 3, 1],
  ])('refuses to start with %s', (_name, p, repetitions, turnFactor) => {
    const result = memoriseStep(new MemoriseSessionState(), { type: 'start', passage: p, repetitions, turnFactor });
    // A refusal is quiet: nothing is thrown, the state stays idle and no effect reaches the audio.
    expect(result.state.phase).toBe(MemorisePhase.idle);
    expect(result.effects).toEqual([]);
  });
});
