import { Cubit } from './cubit';

/** A state holder that receives events and turns each into new states. */
export abstract class Bloc<E, S> extends Cubit<S> {
  /** Delivers an event; events are handled one at a time, in order. */
  add(event: E): void {
    if (this.isClosed) return;
    this.queue = this.queue.then(() => this.onEvent(event)).catch((error: unknown) => this.onError(error));
  }

  private queue: Promise<void> = Promise.resolve();

  protected abstract onEvent(event: E): void | Promise<void>;

  protected onError(error: unknown): void {
    throw error;
  }
}
