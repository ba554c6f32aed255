import type { AudioEngine } from '../../platform/audio/audio_engine';
import type { MediaItem } from '../../platform/media_session/media_item';
import { AudioHandlerBackgroundTask } from './audio_handler_background_task';

/** A handler over an audio engine: play, pause and track skips go straight to the engine. */
export abstract class EngineAudioHandler extends AudioHandlerBackgroundTask {
  /** The audio engine; the player state reads its `duration$` and `position$`. */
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
