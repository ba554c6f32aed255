import { BehaviorSubject, Observable, distinctUntilChanged, skip } from 'rxjs';
import { valuesEqual } from './equatable';
import { trackHolder } from './holder_tracker';

/**
 * An observable state holder: one immutable state, published to listeners on
 * every change. A state equal to the current one is not published again.
 * `close()` completes the stream; the holder's owner closes it with the view.
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closedFlag = false;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject<S>(initialState);
    trackHolder(this);
  }

  get state(): S {
    return this.subject.getValue();
  }

  /** The current state followed by every later one. */
  get stream$(): Observable<S> {
    return this.subject.asObservable();
  }

  /** Only the states published after subscribing. */
  get changes$(): Observable<S> {
    return this.subject.pipe(skip(1), distinctUntilChanged<S>(valuesEqual));
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Someone listens to the state. */
  get isObserved(): boolean {
    return this.subject.observed;
  }

  protected emit(state: S): void {
    if (this.closedFlag) return;
    if (valuesEqual(this.subject.getValue(), state)) return;
    this.subject.next(state);
  }

  async close(): Promise<void> {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.subject.complete();
  }
}
