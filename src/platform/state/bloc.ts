import { debugPrint } from '../diagnostics/logs';
import { Cubit } from './cubit';

/** Told about what no single holder can handle itself: an event handler that failed. */
export interface BlocObserver {
  onError(bloc: Bloc<unknown, unknown>, error: unknown): void;
}

/** Until the app installs its own (crash reporting, at start-up), failures go to the debug log. */
const debugLogObserver: BlocObserver = { onError: (_bloc, error) => debugPrint(`Bloc event failed: ${String(error)}`) };

/** A state holder that receives events and turns each into new states. */
export abstract class Bloc<E, S> extends Cubit<S> {
  /** Process-wide: the app installs one that reports to crash reporting. */
  static observer: BlocObserver = debugLogObserver;

  /**
   * Delivers an event; events are handled one at a time, in order. A handler
   * that throws is reported and the next event is handled as usual.
   */
  add(event: E): void {
    if (this.isClosed) return;
    this.queue = this.queue
      .then(() => (this.isClosed ? undefined : this.onEvent(event)))
      .catch((error: unknown) => this.onError(error));
  }

  /** Settles once every event delivered so far has been handled. */
  get idle(): Promise<void> {
    return this.queue;
  }

  private queue: Promise<void> = Promise.resolve();

  protected abstract onEvent(event: E): void | Promise<void>;

  /** Reports a failed handler; must not throw (the queue goes on after it). */
  protected onError(error: unknown): void {
    try {
      Bloc.observer.onError(this as Bloc<unknown, unknown>, error);
    } catch {
      // An observer that fails cannot stop the queue either.
    }
  }
}
