import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { MediaItem } from '../../platform/media_session/media_item';
import { Platform } from '../../platform/platform_services';
import { CoverImageRepository } from '../cover_image_repository';
import { followTrackArtwork } from '../track_artwork';
import { audioServiceConfig } from './audio_service_config';
import { RegularAudioHandler } from './regular_audio_handler';

/**
 * Initialises the media-session service (again, at every start) with a new
 * `RegularAudioHandler` over the given tracks, which gives every track it
 * reaches its artwork; rejects if the service cannot start.
 */
export async function initAudioService(
  globalAudioPlayerCubit: GlobalAudioPlayerCubit,
  index: number,
  items: readonly MediaItem[],
  /** The app's id: the notification channel is named after it. */
  appId: string,
  /** Where in the track at `index` playback starts (ms). */
  position = 0,
): Promise<RegularAudioHandler> {
  const service = Platform.get('audioService');
  // Taken here, where the handler is wired, not inside its constructor.
  const createEngine = Platform.get('audioEngineFactory');
  const timers = Platform.get('timers');
  const followArtwork = (handler: RegularAudioHandler) => followTrackArtwork(handler, items[index], CoverImageRepository.instance);
  return service.init(() => new RegularAudioHandler(globalAudioPlayerCubit, index, items, {
    engine: createEngine<MediaItem>(), timers, initialPosition: position, followArtwork,
  }), audioServiceConfig(appId));
}
