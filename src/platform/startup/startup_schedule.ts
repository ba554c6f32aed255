import type { Timers } from '../timers/timers';
import { deferredSteps, type DeferredStep, type DeferredStepTiming, type Startup, type StartupEvent, type StartupMoment, type StartupRecordEntry, type StepReason } from './startup';

/** What the start-up service hears from the platform it runs on. Each `on…` returns its remover. */
export interface StartupEnvironment {
  readonly timers: Timers;
  /** Calls `done` once the page has loaded (at once if it has). */
  onPageLoaded(done: () => void): () => void;
  /** Calls `done` after `count` more drawn frames. */
  afterFrames(count: number, done: () => void): () => void;
  /**
   * Calls `run` in a task of its own, after what the page has queued (input,
   * a frame); returns the remover. Each deferred step runs in one.
   */
  nextTask(run: () => void): () => void;
  /** Calls `done` once the leading image has been painted. */
  onLeadingImagePainted(done: () => void): () => void;
  /** Calls `done` once the consent form has been painted. */
  onConsentFormPainted(done: () => void): () => void;
  /** Each record entry as it is made (the web platform also writes it to the page's timeline). */
  recorded?(entry: StartupRecordEntry): void;
  /** A step threw or its promise failed: the error goes where the page's uncaught errors go. */
  stepFailed(step: DeferredStep, error: unknown): void;
}

/** Past this, the first screen counts as painted in any case. */
export const firstScreenPaintLimitMs = 3000;

/** Frames drawn after the commit before the first screen counts as painted: the commit's own frame, and the one after it. */
const framesAfterCommit = 2;

/**
 * The start-up service over the signals of its environment (see `Startup` for
 * what it waits for and why). It owns every timer and listener it starts, and
 * releases each once it is no longer needed, or on `dispose()`.
 */
export function createStartup(environment: StartupEnvironment): Startup {
  const { timers } = environment;
  const record: StartupRecordEntry[] = [];
  const reached = new Map<StartupMoment, StepReason>();
  const waiting = new Map<DeferredStep, (() => unknown)[]>();
  const releases = new Set<() => void>();
  let disposed = false;
  let pageLoaded = false;
  let committed = false;
  let leadingImageShown = false;
  let leadingImagePainted = false;
  let consentFormRequested = false;
  let consentFormPainted = false;
  let framesDrawn = false;
  let stopFrames: (() => void) | undefined;
  let stopPaintWatch: (() => void) | undefined;
  let stopFormPaintWatch: (() => void) | undefined;

  const note = (entry: StartupRecordEntry) => {
    record.push(entry);
    environment.recorded?.(entry);
  };

  /** Keeps `release` until the returned function runs it (at most once). */
  const own = (release: () => void): (() => void) => {
    const once = () => {
      if (!releases.delete(once)) return;
      release();
    };
    releases.add(once);
    return once;
  };

  const runStep = (step: DeferredStep, run: () => unknown, because: StepReason) => {
    if (disposed) return;
    note({ kind: 'step', step, because });
    // A step's failure is its own: it is reported, and the other steps still run.
    try {
      const result = run();
      if (result instanceof Promise) result.catch((error: unknown) => environment.stepFailed(step, error));
    } catch (error) {
      environment.stepFailed(step, error);
    }
  };

  // Due runs wait here and go one per task, in the order they fell due: run
  // back to back, the steps of one moment (fonts, an SDK's start, a widget's
  // first render) would hold the page in one long task just after it shows,
  // and a tap then would wait for all of them.
  const queue: { step: DeferredStep; run: () => unknown; because: StepReason }[] = [];
  let stopNextTask: (() => void) | undefined;
  const runNext = () => {
    stopNextTask?.();
    stopNextTask = undefined;
    const next = queue.shift();
    if (next === undefined) return;
    runStep(next.step, next.run, next.because);
    if (queue.length > 0) stopNextTask ??= own(environment.nextTask(runNext));
  };
  const enqueue = (step: DeferredStep, run: () => unknown, because: StepReason) => {
    queue.push({ step, run, because });
    stopNextTask ??= own(environment.nextTask(runNext));
  };

  /** Queues `step`'s waiting runs once its moment (and delay) has come. */
  const release = (step: DeferredStep, because: StepReason) => {
    const runs = waiting.get(step) ?? [];
    waiting.delete(step);
    for (const run of runs) enqueue(step, run, because);
  };

  /** Steps whose moment (and delay) has come, with the reason. */
  const dueSteps = new Map<DeferredStep, StepReason>();
  const due = (step: DeferredStep): StepReason | undefined => dueSteps.get(step);
  const makeDue = (step: DeferredStep, because: StepReason) => {
    dueSteps.set(step, because);
    release(step, because);
  };

  const reach = (moment: StartupMoment, because: StepReason) => {
    if (disposed || reached.has(moment)) return;
    reached.set(moment, because);
    note({ kind: 'moment', moment, because });
    for (const entry of deferredSteps as readonly DeferredStepTiming[]) {
      if (entry.after !== moment) continue;
      const step = entry.step as DeferredStep;
      if (entry.delayMs === undefined) {
        makeDue(step, because);
        continue;
      }
      const stop = own(timers.setTimeout(() => {
        stop();
        makeDue(step, because);
      }, entry.delayMs));
    }
    if (moment === 'first screen painted') {
      // Nothing is left to wait for.
      stopTimeLimit();
      stopFrames?.();
      stopPaintWatch?.();
      stopFormPaintWatch?.();
    }
  };

  const checkPainted = () => {
    if (!pageLoaded || !committed) return;
    if (!framesDrawn) {
      stopFrames ??= own(environment.afterFrames(framesAfterCommit, () => {
        framesDrawn = true;
        checkPainted();
      }));
      return;
    }
    if (leadingImageShown && !leadingImagePainted) return;
    if (consentFormRequested && !consentFormPainted) return;
    reach('first screen painted', 'first screen painted');
  };

  const heard = (event: StartupEvent) => {
    if (disposed) return;
    switch (event) {
      case 'first screen committed':
        if (committed) return;
        committed = true;
        note({ kind: 'event', event });
        reach('first screen committed', 'first screen committed');
        break;
      case 'leading image shown':
        // Reported with the first commit; a screen drawn later has no say.
        if (leadingImageShown || committed || reached.has('first screen painted')) return;
        leadingImageShown = true;
        note({ kind: 'event', event });
        stopPaintWatch = own(environment.onLeadingImagePainted(() => heard('leading image painted')));
        break;
      case 'leading image painted':
        if (leadingImagePainted) return;
        leadingImagePainted = true;
        note({ kind: 'event', event });
        break;
      case 'consent form requested':
        // Asked for once the first screen has painted, the form is no part of it.
        if (consentFormRequested || reached.has('first screen painted')) return;
        consentFormRequested = true;
        note({ kind: 'event', event });
        stopFormPaintWatch = own(environment.onConsentFormPainted(() => heard('consent form painted')));
        break;
      case 'consent form painted':
        if (!consentFormRequested || consentFormPainted) return;
        consentFormPainted = true;
        note({ kind: 'event', event });
        break;
    }
    checkPainted();
  };

  const stopTimeLimit = own(timers.setTimeout(() => reach('first screen painted', 'time limit'), firstScreenPaintLimitMs));
  own(environment.onPageLoaded(() => {
    pageLoaded = true;
    checkPainted();
  }));

  return {
    report: heard,
    defer(step, run) {
      if (disposed) return;
      const because = due(step);
      if (because !== undefined) {
        enqueue(step, run, because);
        return;
      }
      waiting.set(step, [...(waiting.get(step) ?? []), run]);
    },
    get record() {
      return record;
    },
    dispose() {
      disposed = true;
      waiting.clear();
      queue.length = 0;
      for (const stop of [...releases]) stop();
    },
  };
}
