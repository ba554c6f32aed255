/**
 * The app's lifecycle as the platform reports it: "paused" when it goes out of
 * sight, "resumed" when it comes back, "detached" when the page is closing.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls `observer` on every change; returns the call that removes it. */
  addObserver(observer: (state: AppLifecycleState) => void): () => void;
}
