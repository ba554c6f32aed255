/*
 * Asks the browser for a microphone stream and records it into a single audio Blob. A check opens
 * the stream and releases it at once, while a recording hands it to an object that owns it until
 * the recorder's stop event. That event joins the gathered chunks and settles the one promise that
 * stop() returns. Failures to open or start surface as MicrophoneUnavailableError with a problem
 * code.
 */
import {
  MicrophoneUnavailableError, type Microphone, type MicrophoneProblem, type MicrophoneRecorder, type MicrophoneRecording,
} from '../../microphone/microphone';

/** Recorded types in order of preference: Opus in WebM (Chromium, Firefox), then AAC in MP4 (Safari). */
const preferredTypes = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4'];

/** What getUserMedia's refusal means for the listener. */
function problemOf(error: unknown): MicrophoneProblem {
  // A thrown value that is neither kind of error gives an empty name and so ends as 'failed'.
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  return 'failed';
}

function release(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** One recording: the stream's tracks are stopped when it ends, whatever ends it. */
class WebMicrophoneRecorder implements MicrophoneRecorder {
  private readonly chunks: Blob[] = [];
  private readonly startedAt = performance.now();
  private readonly ended: Promise<MicrophoneRecording | undefined>;

  constructor(stream: MediaStream, private readonly recorder: MediaRecorder) {
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    });
    // The recorder also stops by itself when the device goes away.
    this.ended = new Promise((resolve) => {
      recorder.addEventListener('stop', () => {
        release(stream);
        const type = recorder.mimeType || this.chunks[0]?.type || '';
        const audio = new Blob(this.chunks, { type });
        // A recording without data resolves to undefined, not to an empty Blob. The duration runs
        // from this object's construction, just before start(), to the stop event.
        resolve(audio.size === 0 ? undefined : { audio, mimeType: type, durationMs: Math.round(performance.now() - this.startedAt) });
      }, { once: true });
      recorder.addEventListener('error', () => {
        // Stopping a running recorder leads to the stop handler, which releases the stream and
        // delivers the chunks gathered so far.
        if (recorder.state !== 'inactive') recorder.stop();
        else release(stream);
      }, { once: true });
    });
  }

  stop(): Promise<MicrophoneRecording | undefined> {
    // After the recorder has ended by itself, or on a second call, this is skipped and the caller
    // gets the same promise.
    if (this.recorder.state !== 'inactive') this.recorder.stop();
    return this.ended;
  }
}

/** The microphone through getUserMedia, recorded with MediaRecorder. */
export class WebMicrophone implements Microphone {
  private async open(): Promise<MediaStream> {
    if (navigator.mediaDevices?.getUserMedia === undefined || typeof MediaRecorder === 'undefined') {
      throw new MicrophoneUnavailableError('unsupported');
    }
    try {
      return await navigator.mediaDevices.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true } });
    } catch (e) {
      throw new MicrophoneUnavailableError(problemOf(e), { cause: e });
    }
  }

  async check(): Promise<void> {
    release(await this.open());
  }

  async record(): Promise<MicrophoneRecorder> {
    const stream = await this.open();
    try {
      const mimeType = preferredTypes.find((type) => MediaRecorder.isTypeSupported(type));
      const recorder = new MediaRecorder(stream, mimeType === undefined ? {} : { mimeType });
      // Built before start(), so its listeners are attached before the recorder can fire an event.
      const recording = new WebMicrophoneRecorder(stream, recorder);
      recorder.start();
      return recording;
    } catch (e) {
      // The stream is already live here; without this the microphone would stay on after a failed
      // start.
      release(stream);
      throw new MicrophoneUnavailableError('failed', { cause: e });
    }
  }
}

export function createWebMicrophone(): Microphone {
  return new WebMicrophone();
}
