import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { AudioEngineFactory } from '../../platform/audio/audio_engine';
import type { AudioService } from '../../platform/media_session/audio_service';
import type { MediaItem } from '../../platform/media_session/media_item';
import type { Timers } from '../../platform/timers/timers';
import type { CoverImageRepository } from '../cover_image_repository';
import { followTrackArtwork } from '../track_artwork';
import { audioServiceConfig } from './audio_service_config';
import { RegularAudioHandler } from './regular_audio_handler';

/** What starting the media-session service needs: the platform's services and the app's covers. */
export interface AudioServiceStart {
  readonly audioService: AudioService;
  readonly audioEngineFactory: AudioEngineFactory;
  readonly timers: Timers;
  readonly covers: CoverImageRepository;
  /** The app's id: the notification channel is named after it. */
  readonly appId: string;
}

/**
 * Initialises the media-session service (again, at every start) with a new
 * `RegularAudioHandler` over the given tracks, which gives every track it
 * reaches its artwork; rejects if the service cannot start.
 */
export async function initAudioService(
  start: AudioServiceStart,
  globalAudioPlayerCubit: GlobalAudioPlayerCubit,
  index: number,
  items: readonly MediaItem[],
  /** Where in the track at `index` playback starts (ms). */
  position = 0,
  /** The handler plays from its creation (see `playAtOnce` of `RegularAudioHandler`). */
  playAtOnce = false,
): Promise<RegularAudioHandler> {
  const followArtwork = (handler: RegularAudioHandler) => followTrackArtwork(handler, items[index], start.covers);
  return start.audioService.init(() => new RegularAudioHandler(globalAudioPlayerCubit, index, items, {
    engine: start.audioEngineFactory<MediaItem>(), timers: start.timers, initialPosition: position, followArtwork, playAtOnce,
  }), audioServiceConfig(start.appId));
}
