import type { AudioEngineFactory } from '../../audio/audio_engine';
import type { TemporaryDirectory } from '../../files/temporary_directory';
import { createWebAudioEngineFactory } from '../audio/web_audio_engine_factory';
import { createWebAudioService, type WebMediaSessionService } from './web_media_session_service';

/** The audio engine factory and the media-session service of the web: the code a first play needs. */
export interface WebAudio {
  readonly audioEngineFactory: AudioEngineFactory;
  readonly audioService: WebMediaSessionService;
}

export function createWebAudio(options: { temporaryDirectory: TemporaryDirectory }): WebAudio {
  return { audioEngineFactory: createWebAudioEngineFactory(), audioService: createWebAudioService(options) };
}
