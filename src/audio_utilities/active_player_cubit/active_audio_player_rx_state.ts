import type { MediaItem } from '../../platform/media_session/media_item';
import type { PlaybackState } from '../../platform/media_session/playback_state';

/** The handler's three published values at one moment. */
export class ActiveAudioPlayerRxState {
  constructor(
    readonly mediaItem: MediaItem | undefined,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {}
}
