/** Plays back audio the app recorded (the listener's turn), one recording at a time. */
export interface RecordingPlayer {
  /**
   * Plays `audio` from its start, stopping any recording still playing.
   * Resolves when it has played to its end or was stopped; rejects when it
   * cannot be played.
   */
  play(audio: Blob): Promise<void>;
  /** Stops the recording that plays, if any. */
  stop(): void;
}
