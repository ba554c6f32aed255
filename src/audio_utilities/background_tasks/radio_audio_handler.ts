import type { Observable } from 'rxjs';
import type { AudioEngine } from '../../platform/audio/audio_engine';
import type { MediaItem } from '../../platform/media_session/media_item';
import { EngineAudioHandler } from './engine_audio_handler';

/** A radio handler: it supplies its own duration and position streams. Not built by the shipped app. */
export class RadioAudioHandler extends EngineAudioHandler {
  override readonly durationStream: Observable<number | undefined>;
  override readonly positionStream: Observable<number>;

  constructor(player: AudioEngine<MediaItem>) {
    super(player);
    this.durationStream = player.duration$;
    this.positionStream = player.position$;
  }
}
