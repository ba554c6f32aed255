/*
 * Plays one Blob at a time, each through a fresh audio element. The end of playback, an error, a
 * refused start and stop() all lead to one finishing step that unloads the element and settles the
 * promise. Stopping, or starting another recording, resolves the earlier promise rather than
 * rejecting it.
 */
import type { RecordingPlayer } from '../../microphone/recording_player';

/**
 * Plays a recording through its own media element (not the track's engine),
 * from an object URL that is revoked as soon as it has played or stopped.
 */
export class WebRecordingPlayer implements RecordingPlayer {
  private current?: { readonly element: HTMLAudioElement; readonly url: string; readonly done: () => void };

  play(audio: Blob): Promise<void> {
    this.stop();
    const element = document.createElement('audio');
    const url = URL.createObjectURL(audio);
    return new Promise<void>((resolve, reject) => {
      const finish = (error?: unknown) => {
        // Only the first call for an element gets past this. Unloading below can make a pending
        // play() reject, and that late call must change nothing.
        if (this.current?.element !== element) return;
        this.current = undefined;
        element.pause();
        element.removeAttribute('src');
        element.load();
        URL.revokeObjectURL(url);
        if (error === undefined) resolve();
        else reject(error instanceof Error ? error : new Error('The recording could not be played'));
      };
      this.current = { element, url, done: () => finish() };
      element.addEventListener('ended', () => finish(), { once: true });
      element.addEventListener('error', () => finish(element.error ?? new Error('The recording could not be played')), { once: true });
      element.src = url;
      element.play().catch((e: unknown) => finish(e));
    });
  }

  stop(): void {
    this.current?.done();
  }
}

export function createWebRecordingPlayer(): RecordingPlayer {
  return new WebRecordingPlayer();
}
