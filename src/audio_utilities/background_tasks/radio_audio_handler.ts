import type { Observable } from 'rxjs';
import type { AudioEngine } from '../../platform/audio/audio_engine';
import type { MediaItem } from '../../platform/media_session/media_item';
import { AudioHandlerBackgroundTask } from './audio_handler_background_task';

/** A radio handler: it supplies its own duration and position streams. Not built by the shipped app. */
export class RadioAudioHandler extends AudioHandlerBackgroundTask {
  override readonly durationStream: Observable<number | undefined>;
  override readonly positionStream: Observable<number>;

  constructor(readonly player: AudioEngine<MediaItem>) {
    super();
    this.durationStream = player.duration$;
    this.positionStream = player.position$;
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
