import { Observable } from 'rxjs';

/**
 * The value of `start()` as a stream of one, for pipelines where the latest
 * request wins (`switchMap`, `switchAll`): a value that arrives after its
 * subscriber left is handed to `release` instead of being lost while it
 * still holds something (an object URL, an audio handler). A failure after
 * the subscriber left is dropped.
 */
export function releasedIfDropped<T>(start: () => Promise<T>, release: (value: T) => void): Observable<T> {
  return new Observable<T>((subscriber) => {
    // The executor also turns a synchronous throw of `start` into a failure.
    new Promise<T>((resolve) => resolve(start())).then(
      (value) => {
        if (subscriber.closed) {
          release(value);
          return;
        }
        subscriber.next(value);
        subscriber.complete();
      },
      (e: unknown) => {
        if (!subscriber.closed) subscriber.error(e);
      },
    );
  });
}
