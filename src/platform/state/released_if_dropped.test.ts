/*
 * Checks what becomes of a promise's outcome when its subscriber may have left before it settles.
 * Hand-settled promises fix the order of events, and each test lets pending callbacks run before
 * it compares results.
 */
import { Subject, switchAll } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { releasedIfDropped } from './released_if_dropped';

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej; });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the queued promise callbacks have run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('releasedIfDropped', () => {
  it('passes on the value of the latest request and releases the value of one a later request dropped', async () => {
    const requests = new Subject<ReturnType<typeof releasedIfDropped<string>>>();
    const received: string[] = [];
    const released: string[] = [];
    // `switchAll` unsubscribes from the first request as soon as the second arrives, so 'first'
    // later resolves with nobody listening and goes to the release callback.
    requests.pipe(switchAll()).subscribe((v) => received.push(v));
    const first = deferred<string>();
    const second = deferred<string>();
    requests.next(releasedIfDropped(() => first.promise, (v) => released.push(v)));
    requests.next(releasedIfDropped(() => second.promise, (v) => released.push(v)));
    second.resolve('second');
    first.resolve('first');
    await settled();
    expect({ received, released }).toEqual({ received: ['second'], released: ['first'] });
  });

  it('reports a failure, a synchronous throw included, only while someone listens', async () => {
    const errors: unknown[] = [];
    releasedIfDropped(() => { throw new Error('at once'); }, () => {}).subscribe({ error: (e) => errors.push(e) });
    const late = deferred<string>();
    // Unsubscribed before the promise rejects, so this error must not join the list.
    releasedIfDropped(() => late.promise, () => {}).subscribe({ error: (e) => errors.push(e) }).unsubscribe();
    late.reject(new Error('after leaving'));
    await settled();
    expect(errors.map((e) => (e as Error).message)).toEqual(['at once']);
  });
});
