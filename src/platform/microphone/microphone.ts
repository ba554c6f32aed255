/** Why the microphone cannot be used. */
export type MicrophoneProblem =
  /** The listener (or the browser's settings, or the page's policy) did not allow it. */
  | 'denied'
  /** The device has no microphone. */
  | 'missing'
  /** This browser cannot record at all. */
  | 'unsupported'
  /** It is there and allowed but could not be opened (another app holds it, a hardware fault). */
  | 'failed';

export class MicrophoneUnavailableError extends Error {
  constructor(readonly problem: MicrophoneProblem, options?: ErrorOptions) {
    super(`The microphone is unavailable (${problem})`, options);
    this.name = 'MicrophoneUnavailableError';
  }
}

/** What a `MicrophoneUnavailableError` (or anything else thrown) says about the microphone. */
export function microphoneProblemOf(error: unknown): MicrophoneProblem {
  return error instanceof MicrophoneUnavailableError ? error.problem : 'failed';
}

/** Audio the microphone recorded. */
export interface MicrophoneRecording {
  readonly audio: Blob;
  /** The audio's type as recorded ("audio/webm;codecs=opus"). */
  readonly mimeType: string;
  /** How long it recorded (ms). */
  readonly durationMs: number;
}

/** A recording under way: the microphone stays open until `stop`. */
export interface MicrophoneRecorder {
  /**
   * Ends the recording and lets the microphone go (its tracks stopped, so the
   * browser's recording indicator goes out). Gives the audio, or undefined
   * when nothing was recorded; a second call gives the same.
   */
  stop(): Promise<MicrophoneRecording | undefined>;
}

/**
 * The device's microphone. Nothing is asked of the listener until one of
 * these is called: the browser asks for permission the first time.
 * Both reject with `MicrophoneUnavailableError`.
 */
export interface Microphone {
  /** Asks for the microphone and lets it go again at once: resolves when it can be used. */
  check(): Promise<void>;
  /** Opens the microphone and starts recording. */
  record(): Promise<MicrophoneRecorder>;
}
