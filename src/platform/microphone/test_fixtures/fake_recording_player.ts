import type { RecordingPlayer } from '../recording_player';

/** Plays nothing: keeps what it was given; `finish()` ends the recording that "plays". */
export class FakeRecordingPlayer implements RecordingPlayer {
  readonly played: Blob[] = [];
  playing?: Blob;
  private ended?: () => void;

  play(audio: Blob): Promise<void> {
    this.stop();
    this.played.push(audio);
    this.playing = audio;
    return new Promise((resolve) => {
      this.ended = resolve;
    });
  }

  stop(): void {
    this.playing = undefined;
    const ended = this.ended;
    this.ended = undefined;
    ended?.();
  }

  finish(): void {
    this.stop();
  }
}
