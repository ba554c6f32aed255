import type { AudioEngine } from '../../platform/audio/audio_engine';
import type { MediaItem } from '../../platform/media_session/media_item';
import { AudioHandlerBackgroundTask } from './audio_handler_background_task';

/** A podcast handler: like the regular one, it offers its engine's duration and position streams. Not built by the shipped app. */
export class PodcastAudioHandler extends AudioHandlerBackgroundTask {
  constructor(readonly player: AudioEngine<MediaItem>) {
    super();
  }

  override async play(): Promise<void> {
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }
}
