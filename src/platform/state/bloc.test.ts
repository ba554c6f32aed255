/*
 * Runs a small counting holder through mixes of working and failing events, then compares its
 * final state with the messages the observer collected. Tests replace the static `Bloc.observer`,
 * which every holder shares, so the hook after each test puts the default back. Assertions wait on
 * the holder's promise queue because `add` only schedules work.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, type BlocObserver } from './bloc';

type Step = 'add' | 'fail' | 'failAsync';

/** Adds each number event to its state; 'fail' events throw, at once or after a wait. */
class SumBloc extends Bloc<Step, number> {
  constructor() {
    super(0);
  }
  protected async onEvent(event: Step): Promise<void> {
    // The method is async, so even this immediate throw reaches the queue as a rejected promise.
    if (event === 'fail') throw new Error('sync failure');
    if (event === 'failAsync') {
      await Promise.resolve();
      throw new Error('async failure');
    }
    this.emit(this.state + 1);
  }
}

const defaultObserver = Bloc.observer;
afterEach(() => {
  Bloc.observer = defaultObserver;
});

describe('Bloc', () => {
  it.each<[string, Step[], number, string[]]>([
    ['no failures', ['add', 'add'], 2, []],
    ['a failure between events', ['add', 'fail', 'add'], 2, ['sync failure']],
    ['a failure first', ['fail', 'add', 'add'], 2, ['sync failure']],
    ['an asynchronous failure', ['failAsync', 'add'], 1, ['async failure']],
    ['failures in a row', ['fail', 'failAsync', 'fail', 'add'], 1, ['sync failure', 'async failure', 'sync failure']],
  ])('%s: later events are still handled and each failure is reported once', async (_case, steps, sum, reported) => {
    const errors: string[] = [];
    Bloc.observer = { onError: (_bloc, error) => errors.push((error as Error).message) };
    const bloc = new SumBloc();
    for (const step of steps) bloc.add(step);
    // Read after the last `add`: the getter returns the queue's tail at that moment.
    await bloc.idle;
    expect(bloc.state).toBe(sum);
    expect(errors).toEqual(reported);
  });

  it('an observer that throws does not stop the queue', async () => {
    Bloc.observer = { onError: () => { throw new Error('observer broke'); } } satisfies BlocObserver;
    const bloc = new SumBloc();
    bloc.add('fail');
    bloc.add('add');
    await bloc.idle;
    expect(bloc.state).toBe(1);
  });

  it('events after close are not handled', async () => {
    const bloc = new SumBloc();
    bloc.add('add');
    // `close()` sets the closed flag before the queued microtask runs, so even the event added
    // earlier is skipped and the state stays 0.
    await bloc.close();
    bloc.add('add');
    await bloc.idle;
    expect(bloc.state).toBe(0);
  });
});
