import { BehaviorSubject, firstValueFrom, filter } from 'rxjs';
import type { MediaItem } from './media_item';
import { AudioProcessingState, PlaybackState, type AudioServiceRepeatMode, type AudioServiceShuffleMode } from './playback_state';

/**
 * The handler base of the media-session service: latest-value streams of the
 * playback state, queue and current item that the service mirrors to the
 * system, and the operations the service calls for system commands.
 */
export class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  /** A line the notification shows in place of the item's album for a while (a count of repetitions); none by default. */
  readonly albumLine = new BehaviorSubject<string | undefined>(undefined);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Record<string, unknown>): Promise<unknown> {
    return undefined;
  }

  /** The service's base stop: publish idle and wait until the published state is idle. */
  async stop(): Promise<void> {
    await this.baseStop();
  }

  /**
   * The time stamped on published states, ms since the epoch. The base has no
   * clock of its own and keeps the last stamp; a handler with timers gives theirs.
   */
  protected now(): number {
    return this.playbackState.getValue().updateTime;
  }

  protected async baseStop(): Promise<void> {
    this.playbackState.next(this.playbackState.getValue().copyWith({ processingState: AudioProcessingState.idle, updateTime: this.now() }));
    await firstValueFrom(this.playbackState.pipe(filter((s) => s.processingState === AudioProcessingState.idle)));
  }
}
