/*
 * Drives the start-up service through a fake page whose load, frames, tasks, paints and clock move
 * only when a test says so, which makes each moment exact and repeatable. A typical test registers
 * the steps, reports events, gives the page's signals and then runs the queued tasks, because due
 * steps wait in that queue until it is run. It then compares the steps that ran, the service's
 * record and its reasons, and the number of listeners and timers still held.
 */
import { describe, expect, it } from 'vitest';
import { closeAfterTest } from '../state/test_fixtures/close_after_test';
import { ManualTimers } from '../timers/test_fixtures/manual_timers';
import { deferredSteps, type DeferredStep, type StartupRecordEntry } from './startup';
import { createStartup, firstScreenPaintLimitMs, type StartupEnvironment } from './startup_schedule';

/** The page's signals, given by the test; `live` counts the listeners not yet released. */
class FakePage implements StartupEnvironment {
  readonly timers = new ManualTimers();
  /**
   * Failures are collected instead of thrown, so a test can check which step failed, with which
   * error, and in what order.
   */
  failures: [DeferredStep, unknown][] = [];
  /**
   * One callback is held for each page signal: a second registration would replace the first. It
   * is undefined before the service listens and after it lets go, and the signal then does
   * nothing.
   */
  private loaded?: () => void;
  private frames: { left: number; done: () => void }[] = [];
  private tasks: (() => void)[] = [];
  private painted?: () => void;
  private formPainted?: () => void;
  private liveListeners = 0;

  onPageLoaded(done: () => void): () => void {
    this.loaded = done;
    return this.listener(() => (this.loaded = undefined));
  }
  afterFrames(count: number, done: () => void): () => void {
    // The waiter is an object of its own so that the release can find it by identity, even when
    // two waits have the same count.
    const waiter = { left: count, done };
    this.frames.push(waiter);
    return this.listener(() => (this.frames = this.frames.filter((w) => w !== waiter)));
  }
  nextTask(run: () => void): () => void {
    this.tasks.push(run);
    return this.listener(() => (this.tasks = this.tasks.filter((task) => task !== run)));
  }
  onLeadingImagePainted(done: () => void): () => void {
    this.painted = done;
    return this.listener(() => (this.painted = undefined));
  }
  onConsentFormPainted(done: () => void): () => void {
    this.formPainted = done;
    return this.listener(() => (this.formPainted = undefined));
  }
  stepFailed(step: DeferredStep, error: unknown): void {
    this.failures.push([step, error]);
  }

  load(): void {
    this.loaded?.();
  }
  drawFrame(): void {
    // Loops over a copy, so a wait that starts inside a callback is not counted for the frame
    // being drawn. A wait for 2 goes 2, 1, 0 and is called on the second frame.
    for (const waiter of [...this.frames]) {
      waiter.left -= 1;
      if (waiter.left === 0) {
        // Taken out before the call, so it cannot fire again; `live` still counts it until the
        // service calls its release.
        this.frames = this.frames.filter((w) => w !== waiter);
        waiter.done();
      }
    }
  }
  paintLeadingImage(): void {
    this.painted?.();
  }
  /** Runs the first queued task; false when none was queued. */
  runTask(): boolean {
    // Removed from the queue before it runs, so a task that queues another puts it behind those
    // already waiting.
    const task = this.tasks.shift();
    task?.();
    return task !== undefined;
  }
  /** Runs queued tasks, and the ones they queue, until none is left. */
  runTasks(): void {
    while (this.runTask());
  }
  paintConsentForm(): void {
    this.formPainted?.();
  }
  /** Listeners and timers the service still holds. */
  get live(): number {
    return this.liveListeners + this.timers.active;
  }

  /**
   * Wraps a release so that calling it twice lowers the count once. Firing a callback does not
   * lower it, so a listener the service forgets to release stays visible in `live`.
   */
  private listener(remove: () => void): () => void {
    this.liveListeners += 1;
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.liveListeners -= 1;
      remove();
    };
  }
}

const allSteps = deferredSteps.map((entry) => entry.step);
/** The steps that wait for the first screen's paint (the rest come with its commit). */
const paintSteps = deferredSteps.filter((entry) => entry.after === 'first screen painted').map((entry) => entry.step);
/**
 * Turns the record into texts such as `fonts (time limit)`, leaving out events and moments, so
 * step and reason are compared together.
 */
const ran = (record: readonly StartupRecordEntry[]) => record.flatMap((entry) => (entry.kind === 'step' ? [`${entry.step} (${entry.because})`] : []));

/** A start-up with every step registered (in reverse, to show the list's order wins); `done` lists what ran. */
function startWithEverySteps(page: FakePage) {
  const startup = closeAfterTest(createStartup(page));
  const done: DeferredStep[] = [];
  for (const step of [...allSteps].reverse()) startup.defer(step, () => done.push(step));
  return { startup, done };
}

describe('the start-up service', () => {
  it('runs the deferred steps, in the list\'s order, once the page has loaded, the first screen is committed, two frames are drawn and its leading image is painted', () => {
    const page = new FakePage();
    const { startup, done } = startWithEverySteps(page);
    startup.report('leading image shown');
    startup.report('first screen committed');
    page.load();
    page.drawFrame();
    page.drawFrame();
    page.runTasks();
    // Load, commit and both frames have happened, but the image was announced before the commit
    // and is not yet painted: only the step tied to the commit may run.
    expect(done).toEqual(['consent form']);
    page.paintLeadingImage();
    page.runTasks();
    expect(done).toEqual(['consent form', ...paintSteps]);
    // The later screens a second after the commit.
    page.timers.advance(999);
    // The queue is run at 999 ms too, so a step that came due too early would show up here and not
    // stay hidden in it.
    page.runTasks();
    expect(done).not.toContain('later screens');
    page.timers.advance(1);
    page.runTasks();
    expect(done.at(-1)).toBe('later screens');
    // Steps are filtered out because `done` has covered them; what remains shows that each moment
    // is recorded after the event that completed it.
    expect(startup.record.filter((entry) => entry.kind !== 'step')).toEqual([
      { kind: 'event', event: 'leading image shown' },
      { kind: 'event', event: 'first screen committed' },
      { kind: 'moment', moment: 'first screen committed', because: 'first screen committed' },
      { kind: 'event', event: 'leading image painted' },
      { kind: 'moment', moment: 'first screen painted', because: 'first screen painted' },
    ]);
    expect(ran(startup.record).at(-1)).toBe('later screens (first screen committed)');
    // Nothing is left listening or pending.
    expect(page.live).toBe(1); // the load listener, released on dispose
    startup.dispose();
    expect(page.live).toBe(0);
  });

  it('runs the steps due together one per task, in the list\'s order, and a step registered meanwhile after them', () => {
    const page = new FakePage();
    const { startup, done } = startWithEverySteps(page);
    startup.report('first screen committed');
    page.load();
    page.drawFrame();
    page.drawFrame();
    // Nothing runs in the task that brought the moment.
    expect(done).toEqual([]);
    const perTask: DeferredStep[][] = [];
    // One task at a time, with a copy of `done` after each, since the array itself keeps growing.
    while (page.runTask()) {
      perTask.push([...done]);
      // True once, after the consent form. The second `fonts` is registered while the paint steps
      // are already due, so it must come last, although `fonts` stands early in the list.
      if (done.length === 1) startup.defer('fonts', () => done.push('fonts'));
    }
    const inOrder = ['consent form', ...paintSteps, 'fonts'];
    // The expected snapshots are the growing starts of the order: one step after the first task,
    // two after the second, up to all nine. A task that ran two steps, or none, would break the
    // match.
    expect(perTask).toEqual(inOrder.map((_, i) => inOrder.slice(0, i + 1)));
    expect(page.live).toBe(2); // the load listener, and the later screens' delay
  });

  // Each row leaves one condition unmet once the body has drawn its own frame: the first has two
  // frames and no load, the second has the load and one frame.
  it.each([
    ['the page has not loaded', (page: FakePage) => page.drawFrame()],
    ['no frame has been drawn since the commit', (page: FakePage) => page.load()],
  ])('waits while %s', (_, partly) => {
    const page = new FakePage();
    const { startup, done } = startWithEverySteps(page);
    startup.report('first screen committed');
    partly(page);
    page.drawFrame();
    page.runTasks();
    expect(done).not.toContain('fonts');
  });

  it('does not wait for the leading image when the first screen does not show it (an address that opens another screen)', () => {
    const page = new FakePage();
    const { startup, done } = startWithEverySteps(page);
    startup.report('first screen committed');
    // Too late to count: the commit has happened.
    startup.report('leading image shown');
    page.load();
    page.drawFrame();
    page.drawFrame();
    page.runTasks();
    expect(done).toContain('fonts');
    // A late report leaves no trace in the record either, so the record lists only what counted.
    expect(startup.record).not.toContainEqual({ kind: 'event', event: 'leading image shown' });
  });

  it('on a first start, draws the consent form once the screen is committed and counts the screen painted once the form is painted too', () => {
    const page = new FakePage();
    const { startup, done } = startWithEverySteps(page);
    startup.report('consent form requested');
    // Being asked for is not enough to draw the form: with the commit still to come, the queue has
    // nothing that runs a step.
    page.runTasks();
    expect(done).toEqual([]);
    startup.report('first screen committed');
    page.runTasks();
    expect(done).toEqual(['consent form']);
    page.load();
    page.drawFrame();
    page.drawFrame();
    page.runTasks();
    // Every other condition is met by now, so the form's paint alone holds the remaining steps
    // back. The leading image was not announced and plays no part.
    expect(done).toEqual(['consent form']);
    page.paintConsentForm();
    page.runTasks();
    expect(done).toEqual(['consent form', ...paintSteps]);
    expect(startup.record.filter((entry) => entry.kind !== 'step')).toEqual([
      { kind: 'event', event: 'consent form requested' },
      { kind: 'event', event: 'first screen committed' },
      { kind: 'moment', moment: 'first screen committed', because: 'first screen committed' },
      { kind: 'event', event: 'consent form painted' },
      { kind: 'moment', moment: 'first screen painted', because: 'first screen painted' },
    ]);
    // Nothing is left watching for the form's paint.
    startup.dispose();
    expect(page.live).toBe(0);
  });

  it('a consent form asked for once the first screen has painted is drawn in the next task and holds nothing up', () => {
    const page = new FakePage();
    const startup = closeAfterTest(createStartup(page));
    startup.report('first screen committed');
    page.load();
    page.drawFrame();
    page.drawFrame();
    // Comes after the second frame completed the paint, so there is nothing left for the form to
    // delay, and the request is not recorded.
    startup.report('consent form requested');
    let drawn = false;
    startup.defer('consent form', () => (drawn = true));
    page.runTasks();
    expect(drawn).toBe(true);
    expect(startup.record).not.toContainEqual({ kind: 'event', event: 'consent form requested' });
    // Moves past the one-second delay that follows the commit, so no timer should be left in the
    // count.
    page.timers.advance(1000);
    expect(page.live).toBe(1); // the load listener only
  });

  it('gives up waiting after the time limit, runs every step saying so, and releases what it listened to', () => {
    const page = new FakePage();
    const { startup, done } = startWithEverySteps(page);
    startup.report('leading image shown');
    // One millisecond short of the limit nothing may run, which fixes the limit exactly and not
    // just roughly.
    page.timers.advance(firstScreenPaintLimitMs - 1);
    expect(done).toEqual([]);
    page.timers.advance(1);
    page.runTasks();
    // No commit was reported, so the consent form and the later screens stay out: the limit stands
    // in for the first screen's paint, not for its commit.
    expect(ran(startup.record)).toEqual(paintSteps.map((step) => `${step} (time limit)`));
    expect(page.live).toBe(1); // the load listener only
    // A paint after that changes nothing.
    page.paintLeadingImage();
    page.runTasks();
    expect(done).toHaveLength(paintSteps.length);
  });

  it('runs a step registered after its moment in the next task, with the moment as its reason', () => {
    const page = new FakePage();
    const startup = closeAfterTest(createStartup(page));
    startup.report('first screen committed');
    page.load();
    page.drawFrame();
    page.drawFrame();
    let ran = false;
    startup.defer('install manifest', () => (ran = true));
    // Even with the moment past, `defer` must not call the step directly; the caller finishes its
    // own task first.
    expect(ran).toBe(false);
    page.runTasks();
    expect(ran).toBe(true);
    expect(startup.record.at(-1)).toEqual({ kind: 'step', step: 'install manifest', because: 'first screen painted' });
  });

  it('reports a step that fails, thrown or rejected, and still runs the others', async () => {
    const page = new FakePage();
    const startup = closeAfterTest(createStartup(page));
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    let pingSent = false;
    startup.defer('fonts', () => {
      throw thrown;
    });
    startup.defer('install manifest', () => Promise.reject(rejected));
    startup.defer('ad-settings ping', () => (pingSent = true));
    // No event is reported at all: reaching the limit is enough to make these three paint steps
    // due.
    page.timers.advance(firstScreenPaintLimitMs);
    page.runTasks();
    // A rejection is heard in a microtask, after the tasks have run, so the test yields once
    // before it reads the failures.
    await Promise.resolve();
    expect(pingSent).toBe(true);
    // The thrown error comes first because it is caught during its task, while the rejection
    // arrives later.
    expect(page.failures).toEqual([['fonts', thrown], ['install manifest', rejected]]);
  });

  it('once disposed, runs nothing and holds nothing', () => {
    const page = new FakePage();
    const { startup, done } = startWithEverySteps(page);
    startup.report('leading image shown');
    startup.report('consent form requested');
    startup.report('first screen committed');
    // Lets the consent form run before the end, so the test also shows that disposing does not
    // undo or repeat a step.
    page.runTasks();
    page.load();
    startup.dispose();
    expect(page.live).toBe(0);
    // From here each signal that could still start a step is given: the time limit, two frames,
    // both paints and a new registration.
    page.timers.advance(firstScreenPaintLimitMs * 2);
    page.drawFrame();
    page.drawFrame();
    page.paintLeadingImage();
    page.paintConsentForm();
    startup.defer('fonts', () => done.push('fonts'));
    page.runTasks();
    // Only what came with the commit, before the end.
    expect(done).toEqual(['consent form']);
  });
});
