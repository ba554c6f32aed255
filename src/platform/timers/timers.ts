/** Cancels a timer; calling it twice is harmless. */
export type CancelTimer = () => void;

/** App timers, owned by whoever starts them; page clocks and fake clocks drive them in tests. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): CancelTimer;
  setInterval(callback: () => void, ms: number): CancelTimer;
  /** Milliseconds since the epoch. */
  now(): number;
}
