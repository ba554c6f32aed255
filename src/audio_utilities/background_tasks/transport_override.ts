/**
 * Something that takes the player's transport over for a while (a memorise
 * session): the handler asks it first about every play, pause, next and
 * previous, from the screen, the keyboard or the media buttons alike, and
 * does nothing of its own for a command it took. It is told of a stop.
 */
export interface TransportOverride {
  /** Each returns true when it took the command over. */
  play(): boolean;
  pause(): boolean;
  skipToNext(): boolean;
  skipToPrevious(): boolean;
  stopped(): void;
}
