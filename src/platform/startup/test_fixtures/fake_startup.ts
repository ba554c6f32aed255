import type { DeferredStep, Startup, StartupEvent, StartupRecordEntry } from '../startup';

/**
 * A start-up service the test drives: it keeps what the app reports, and runs
 * the deferred steps when the test says their moment has come
 * (`runDeferred`), or at once with `runsAtOnce`.
 */
export class FakeStartup implements Startup {
  readonly reports: StartupEvent[] = [];
  readonly record: StartupRecordEntry[] = [];
  runsAtOnce = false;
  private pending: { step: DeferredStep; run: () => unknown }[] = [];

  report(event: StartupEvent): void {
    this.reports.push(event);
    this.record.push({ kind: 'event', event });
  }

  defer(step: DeferredStep, run: () => unknown): void {
    if (this.runsAtOnce) this.run(step, run);
    else this.pending.push({ step, run });
  }

  /** The steps registered and not yet run. */
  get deferred(): readonly DeferredStep[] {
    return this.pending.map((entry) => entry.step);
  }

  /** Runs every step registered so far, in the order they came. */
  runDeferred(): void {
    const pending = this.pending;
    this.pending = [];
    for (const { step, run } of pending) this.run(step, run);
  }

  dispose(): void {
    this.pending = [];
  }

  private run(step: DeferredStep, run: () => unknown): void {
    this.record.push({ kind: 'step', step, because: 'first screen painted' });
    void run();
  }
}
