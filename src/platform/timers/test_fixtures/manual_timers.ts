import type { Timers } from '../timers';

/** Timers a test moves by hand; time starts at `start` (ms since the epoch). */
export class ManualTimers implements Timers {
  /** Every instance made since the last `forgetAll`: the unit-test setup fails a test that leaves one of them pending. */
  static readonly made = new Set<ManualTimers>();

  static forgetAll(): void {
    ManualTimers.made.clear();
  }

  private time: number;
  private nextId = 0;
  private readonly pending = new Map<number, { at: number; every?: number; run: () => void }>();

  constructor(start = 0) {
    this.time = start;
    ManualTimers.made.add(this);
  }

  setTimeout(run: () => void, ms: number): () => void {
    const id = this.nextId++;
    this.pending.set(id, { at: this.time + ms, run });
    return () => this.pending.delete(id);
  }
  setInterval(run: () => void, ms: number): () => void {
    const id = this.nextId++;
    this.pending.set(id, { at: this.time + ms, every: ms, run });
    return () => this.pending.delete(id);
  }
  now(): number {
    return this.time;
  }
  /** Timers still pending. */
  get active(): number {
    return this.pending.size;
  }
  /** Moves time forward, firing what falls due in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let due: [number, { at: number; every?: number; run: () => void }] | undefined;
      for (const entry of this.pending) if (entry[1].at <= end && (due === undefined || entry[1].at < due[1].at)) due = entry;
      if (due === undefined) break;
      const [id, timer] = due;
      this.time = timer.at;
      if (timer.every !== undefined) timer.at += timer.every;
      else this.pending.delete(id);
      timer.run();
    }
    this.time = end;
  }
}
