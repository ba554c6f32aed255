import { MicrophoneUnavailableError, type Microphone, type MicrophoneProblem, type MicrophoneRecorder, type MicrophoneRecording } from '../microphone';

/**
 * A microphone in memory. `problem` makes every call fail as the browser
 * would; `holdOpening` keeps `record()` waiting until `finishOpening()`
 * (a permission prompt, a slow device). `live` counts recordings whose
 * microphone is still open.
 */
export class FakeMicrophone implements Microphone {
  problem?: MicrophoneProblem;
  holdOpening = false;
  checks = 0;
  /** Every `record()` that opened the microphone. */
  opened = 0;
  live = 0;
  private waiting: (() => void)[] = [];

  async check(): Promise<void> {
    this.checks += 1;
    if (this.problem !== undefined) throw new MicrophoneUnavailableError(this.problem);
  }

  async record(): Promise<MicrophoneRecorder> {
    if (this.holdOpening) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.problem !== undefined) throw new MicrophoneUnavailableError(this.problem);
    this.opened += 1;
    this.live += 1;
    const take = this.opened;
    let result: Promise<MicrophoneRecording | undefined> | undefined;
    return {
      stop: () => {
        result ??= Promise.resolve().then(() => {
          this.live -= 1;
          return { audio: new Blob([`turn ${take}`], { type: 'audio/webm' }), mimeType: 'audio/webm', durationMs: 1000 * take };
        });
        return result;
      },
    };
  }

  /** Lets the held `record()` calls go on. */
  finishOpening(): void {
    this.holdOpening = false;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
