import { Subject, Subscription, type Observable } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { stoppedPlayerId } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import { debugPrint } from '../../platform/diagnostics/logs';
import { Cubit } from '../../platform/state/cubit';
import type { CancelTimer, Timers } from '../../platform/timers/timers';
import type { AudioHandlerBackgroundTask } from '../background_tasks/audio_handler_background_task';
import type { TransportOverride } from '../background_tasks/transport_override';
import { MemorisePhase, MemoriseSessionState, type Passage } from './memorise_session_state';
import { memoriseStep, type MemoriseEffect, type MemoriseEvent } from './memorise_step';
import { memoriseTexts } from './memorise_texts';
import { TurnRecorder, type TurnRecorderServices } from './turn_recorder';

/** How often a turn's countdown is brought up to date (ms). */
export const turnTickMs = 250;
/** Within this much real time (ms) of the passage's end, a timer stops it right at the end rather than at the next position tick. */
const endLeadMs = 400;

/** One passage of a plan, and the saved passages a finished session on it counts as reviewed. */
export interface MemorisePlanStep {
  readonly passage: Passage;
  readonly reviews: readonly string[];
}

/** Several passages one after another, each with the same repetitions and turns (a chain, the day's review). */
export interface MemorisePlan {
  readonly steps: readonly MemorisePlanStep[];
  readonly repetitions: number;
  readonly turnFactor: number;
  /** Each step's turns are recorded. */
  readonly recordTurns?: boolean;
}

/** Makes the track playing; true once the handler plays it. */
export type MoveToTrack = (trackId: string) => Promise<boolean>;

export interface MemoriseSessionServices {
  readonly timers: Timers;
  /** The app-wide record of the running playback: a stop of the playback ends the session. */
  readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit;
  /** The live audio handler, if any. */
  readonly audioHandler: () => AudioHandlerBackgroundTask | undefined;
  /** The microphone and the store of the listener's turns; without them no turn is recorded. */
  readonly recording?: TurnRecorderServices;
}

/** How a session starts. */
export interface MemoriseStartOptions {
  /** Records the listener during each turn ("Record my turn"). */
  readonly recordTurns?: boolean;
}

/**
 * The app's memorise session: repeats a passage a chosen number of times,
 * with a silent turn after each repetition for the listener to recite. It
 * lives with the app, like the playback, so it goes on while the player
 * screen is closed. While it runs it holds the handler's transport (play,
 * pause, next and previous mean the session's steps), shows its count on
 * the notification's album line and runs the turn's countdown on its own
 * timers; it lets all of that go when it ends.
 */
export class MemoriseSession extends Cubit<MemoriseSessionState> {
  private handler?: AudioHandlerBackgroundTask;
  private readonly followed = new Array<Subscription>();
  private cancelTicks?: CancelTimer;
  private cancelEnd?: CancelTimer;
  private lastTick = 0;
  /** Set by a seek to the passage's start until a position before the end is seen: older positions are not its end. */
  private awaitingStart = false;
  /** While the session itself plays or pauses, the handler's questions are not the listener's commands. */
  private applying = false;
  /** Effects run one after another: a play waits for the seek before it. */
  private effects: Promise<void> = Promise.resolve();
  private readonly noticeSubject = new Subject<string>();
  private readonly finishedSubject = new Subject<void>();
  private readonly globalSubscription: Subscription;
  private readonly stepFinishedSubject = new Subject<MemorisePlanStep>();
  private readonly startedSubject = new Subject<void>();
  private readonly repetitionSubject = new Subject<Passage>();
  /** The plan under way, the step it is at, and how it reaches each step's track. */
  private plan?: { readonly plan: MemorisePlan; index: number; readonly moveTo: MoveToTrack; recordTurns: boolean };
  /** Records the running session's turns, when asked to. */
  private recorder?: TurnRecorder;
  /** Counts the turns begun: a turn paused and resumed keeps its number, a repetition replayed gets a new turn. */
  private turns = 0;
  /** The running session only plays its passage once for a comparison: no count, notice or review. */
  private quiet?: { readonly heard: (reachedEnd: boolean) => void };
  /** Bumped by every new start: a plan's step still moving to its track gives up once another start came. */
  private generation = 0;
  /** A plan asked for before its player screen is open (the day's review from the dashboard), by player activity. */
  private pending?: { readonly activityId: string; readonly plan: MemorisePlan };
  /** Every finished session of a plan's step (and of a single passage started with `reviews`). */
  readonly stepFinished$: Observable<MemorisePlanStep> = this.stepFinishedSubject.asObservable();
  /** Short notices for the listener: "Memorised 3 times". */
  readonly notices$: Observable<string> = this.noticeSubject.asObservable();
  /** Fires when a session has played its last repetition (not when it was stopped). */
  readonly finished$: Observable<void> = this.finishedSubject.asObservable();
  /** Fires when the listener starts a session or a plan (not for a plan's later steps). */
  readonly started$: Observable<void> = this.startedSubject.asObservable();
  /** Every repetition heard to the passage's end (one skipped with "next" is not). */
  readonly repetitionCompleted$: Observable<Passage> = this.repetitionSubject.asObservable();

  private readonly override: TransportOverride = {
    play: () => this.command({ type: 'resume' }),
    pause: () => this.command({ type: 'pause' }),
    skipToNext: () => this.command({ type: 'next' }),
    skipToPrevious: () => this.command({ type: 'previous' }),
    stopped: () => void this.dispatch({ type: 'stop' }),
  };

  constructor(private readonly services: MemoriseSessionServices) {
    super(new MemoriseSessionState());
    this.globalSubscription = services.globalAudioPlayerCubit.changes$.subscribe((global) => {
      if (global.activePlayerId === stoppedPlayerId) this.end();
    });
  }

  get running(): boolean {
    return this.state.running;
  }

  /** The session's clock, for those who wait on its behalf (a move to a passage's track). */
  get timers(): Timers {
    return this.services.timers;
  }

  /** Starts a session on the current track's `passage`; false when nothing plays that track or the choice is not offered. */
  start(passage: Passage, repetitions: number, turnFactor: number, options: MemoriseStartOptions = {}): boolean {
    this.generation += 1;
    this.plan = undefined;
    const started = this.startSession(passage, repetitions, turnFactor, options.recordTurns === true);
    if (started) this.startedSubject.next();
    return started;
  }

  /**
   * Plays `passage` once from its start and pauses at its end, quietly (no
   * count on the notification, no notice, no review, no progress): the first
   * half of a comparison. True once it reached the end; false when it could
   * not start or ended otherwise (a stop, a seek outside it, another start).
   */
  listenOnce(passage: Passage): Promise<boolean> {
    this.generation += 1;
    this.plan = undefined;
    return new Promise((resolve) => {
      if (!this.startSession(passage, 1, 0, false, { heard: resolve })) resolve(false);
    });
  }

  /** Runs the plan's passages one after another, moving to each one's track first; false when its first cannot start. */
  async startPlan(plan: MemorisePlan, moveTo: MoveToTrack): Promise<boolean> {
    if (plan.steps.length === 0) return false;
    const generation = ++this.generation;
    this.end();
    this.plan = { plan, index: 0, moveTo, recordTurns: plan.recordTurns === true };
    this.startedSubject.next();
    return this.runStep(generation);
  }

  /** Keeps a plan for the player screen of `activityId` to run when it opens. */
  requestPlan(activityId: string, plan: MemorisePlan): void {
    this.pending = { activityId, plan };
  }

  /** The plan kept for `activityId`, once. */
  takePendingPlan(activityId: string): MemorisePlan | undefined {
    const pending = this.pending;
    if (pending?.activityId !== activityId) return undefined;
    this.pending = undefined;
    return pending.plan;
  }

  private async runStep(generation: number): Promise<boolean> {
    const current = this.plan;
    if (current === undefined) return false;
    const { plan, index, moveTo, recordTurns } = current;
    const step = plan.steps[index];
    let moved = false;
    try {
      moved = await moveTo(step.passage.trackId);
    } catch (e) {
      debugPrint(`Moving to a passage's track failed: ${String(e)}`);
    }
    if (generation !== this.generation || this.isClosed) return false;
    if (!moved || !this.startSession(step.passage, plan.repetitions, plan.turnFactor, recordTurns)) {
      this.plan = undefined;
      return false;
    }
    this.emit(this.state.copyWith({ step: index + 1, steps: plan.steps.length }));
    return true;
  }

  private startSession(
    passage: Passage, repetitions: number, turnFactor: number, recordTurns: boolean, quiet?: { readonly heard: (reachedEnd: boolean) => void },
  ): boolean {
    // The session before ends (a quiet one tells its caller so).
    this.end();
    const handler = this.services.audioHandler();
    if (handler === undefined || handler.mediaItem.getValue()?.id !== passage.trackId) return false;
    const result = memoriseStep(this.state, { type: 'start', passage, repetitions, turnFactor });
    if (!result.state.running) return false;
    const recording = this.services.recording;
    const records = recordTurns && recording !== undefined && result.state.turnMs > 0;
    if (records) this.recorder = this.turnRecorder(passage, recording);
    this.quiet = quiet;
    this.attach(handler);
    this.apply(result.state.copyWith({ recordTurns: records }), result.effects);
    return true;
  }

  private turnRecorder(passage: Passage, services: TurnRecorderServices): TurnRecorder {
    const recorder: TurnRecorder = new TurnRecorder(passage, services, {
      unavailable: (problem) => {
        // The rest of the session, and of its plan, goes on without recording.
        if (this.plan !== undefined) this.plan.recordTurns = false;
        if (this.recorder === recorder && this.state.running) this.emit(this.state.copyWith({ recordTurns: false }));
        this.noticeSubject.next(memoriseTexts.microphoneUnavailableInSession(problem));
      },
      notKept: () => this.noticeSubject.next(memoriseTexts.turnNotKept),
    });
    return recorder;
  }

  /** Ends a running session where playback is. */
  end(): void {
    this.dispatch({ type: 'stop' });
  }

  override async close(): Promise<void> {
    this.end();
    this.endQuietly(false);
    this.detach();
    this.globalSubscription.unsubscribe();
    this.plan = undefined;
    this.generation += 1;
    this.noticeSubject.complete();
    this.finishedSubject.complete();
    this.stepFinishedSubject.complete();
    this.startedSubject.complete();
    this.repetitionSubject.complete();
    await super.close();
  }

  private attach(handler: AudioHandlerBackgroundTask): void {
    this.handler = handler;
    handler.transportOverride = this.override;
    const trackId = handler.mediaItem.getValue()?.id;
    const position$ = handler.trackPosition$;
    if (position$ !== undefined) this.followed.push(position$.subscribe((position) => this.onPosition(position)));
    this.followed.push(handler.seeks.subscribe((position) => this.dispatch({ type: 'seek', position })));
    // Another track (a row of the list, the end of this one): the passage is no longer playing.
    this.followed.push(handler.mediaItem.subscribe((item) => {
      if (item !== undefined && item.id !== trackId) this.end();
    }));
  }

  private detach(): void {
    for (const subscription of this.followed.splice(0)) subscription.unsubscribe();
    void this.recorder?.release();
    this.recorder = undefined;
    this.stopTicks();
    this.stopEndTimer();
    const handler = this.handler;
    this.handler = undefined;
    if (handler === undefined) return;
    if (handler.transportOverride === this.override) handler.transportOverride = undefined;
    handler.albumLine.next(undefined);
  }

  /** A command from the handler: taken over unless the session itself is behind it. */
  private command(event: MemoriseEvent): boolean {
    if (this.applying) return false;
    return this.dispatch(event);
  }

  private dispatch(event: MemoriseEvent): boolean {
    if (!this.state.running) return false;
    const result = memoriseStep(this.state, event);
    this.apply(result.state, result.effects);
    return result.handled;
  }

  private apply(state: MemoriseSessionState, effects: readonly MemoriseEffect[]): void {
    const handler = this.handler;
    // An ended session's state is empty: the effects of its last step act on the one it ended.
    const ending = state.running ? state : this.state;
    if (state.phase === MemorisePhase.turn && this.state.phase !== MemorisePhase.turn) this.turns += 1;
    this.emit(state);
    // Within a plan the next passage follows straight on: no pause between its steps.
    const stepFollows = effects.includes('finished') && this.plan !== undefined && this.plan.index + 1 < this.plan.plan.steps.length;
    for (const effect of effects) {
      if (!(stepFollows && effect === 'pause')) this.run(effect, handler, ending.passage, ending.repetitions);
    }
    if (!state.running) {
      this.detach();
      // Ended otherwise than by its last repetition: the plan ends with it.
      if (!effects.includes('finished')) this.plan = undefined;
      this.endQuietly(effects.includes('finished'));
      return;
    }
    // The microphone is open only while a turn counts down.
    this.recorder?.follow(state.counting ? `${this.turns}` : undefined);
    if (state.phase !== MemorisePhase.listening || state.paused) this.stopEndTimer();
    if (state.counting) this.startTicks();
    else this.stopTicks();
    if (this.quiet === undefined) {
      handler?.albumLine.next(state.phase === MemorisePhase.turn ? memoriseTexts.yourTurn : memoriseTexts.repetitionOf(state.repetition, state.repetitions));
    }
  }

  private run(effect: MemoriseEffect, handler: AudioHandlerBackgroundTask | undefined, passage: Passage | undefined, repetitions: number): void {
    if (effect === 'finished') {
      this.finishStep(passage, repetitions);
      return;
    }
    if (handler === undefined || passage === undefined) return;
    if (effect === 'seekToStart') {
      this.awaitingStart = true;
      this.stopEndTimer();
    }
    const step = (): Promise<void> => {
      this.applying = true;
      try {
        if (effect === 'seekToStart') return handler.seek(passage.start);
        return effect === 'play' ? handler.play() : handler.pause();
      } finally {
        this.applying = false;
      }
    };
    this.effects = this.effects.then(step).catch((e: unknown) => debugPrint(`Memorise ${effect} failed: ${String(e)}`));
  }

  /** A session's last repetition is done: the plan's next passage follows, or the end is told. */
  private finishStep(passage: Passage | undefined, repetitions: number): void {
    if (this.quiet !== undefined) return;
    const current = this.plan;
    if (current !== undefined) {
      this.stepFinishedSubject.next(current.plan.steps[current.index]);
      if (current.index + 1 < current.plan.steps.length) {
        current.index += 1;
        void this.runStep(this.generation);
        return;
      }
      this.plan = undefined;
    } else if (passage !== undefined) {
      this.stepFinishedSubject.next({ passage, reviews: [] });
    }
    this.noticeSubject.next(memoriseTexts.memorisedTimes(repetitions));
    this.finishedSubject.next();
  }

  /** A quiet session ended: tells its caller whether the passage was heard to its end. */
  private endQuietly(reachedEnd: boolean): void {
    const quiet = this.quiet;
    this.quiet = undefined;
    quiet?.heard(reachedEnd);
  }

  private onPosition(position: number): void {
    const { phase, paused, passage } = this.state;
    if (phase !== MemorisePhase.listening || paused || passage === undefined) return;
    if (this.awaitingStart) {
      if (position >= passage.end) return;
      this.awaitingStart = false;
    }
    if (position >= passage.end) {
      this.reachEnd();
      return;
    }
    const speed = this.handler?.playbackState.getValue().speed ?? 1;
    const left = (passage.end - position) / (speed > 0 ? speed : 1);
    if (left <= endLeadMs && this.cancelEnd === undefined) {
      this.cancelEnd = this.services.timers.setTimeout(() => {
        this.cancelEnd = undefined;
        this.reachEnd();
      }, Math.max(0, left - 30));
    }
  }

  private reachEnd(): void {
    this.stopEndTimer();
    const { phase, paused, passage } = this.state;
    // Counted before the step it leads to (a turn, the next repetition or the end).
    if (phase === MemorisePhase.listening && !paused && passage !== undefined && this.quiet === undefined) this.repetitionSubject.next(passage);
    this.dispatch({ type: 'passageEnd' });
  }

  private startTicks(): void {
    if (this.cancelTicks !== undefined) return;
    this.lastTick = this.services.timers.now();
    this.cancelTicks = this.services.timers.setInterval(() => {
      const now = this.services.timers.now();
      const ms = now - this.lastTick;
      this.lastTick = now;
      this.dispatch({ type: 'tick', ms });
    }, turnTickMs);
  }

  private stopTicks(): void {
    this.cancelTicks?.();
    this.cancelTicks = undefined;
  }

  private stopEndTimer(): void {
    this.cancelEnd?.();
    this.cancelEnd = undefined;
  }
}
