import { audioModelToMediaItem } from '../../audio_utilities/audio_media_item';
import { ContentSourceResponse, type EmptyMetaPayload } from '../../content_source/content_source_response';
import type { MediaItem } from '../../platform/media_session/media_item';
import type { AudiosListContentSource } from './audios_list_content_source';
import { AudioPlayerRepository } from './audio_player_repository';

/** The track list of a configured `AudiosListContentSource`, as media items in configuration order. */
export class AudioPlayerAudiosListRepository extends AudioPlayerRepository {
  constructor(readonly contentSource: AudiosListContentSource) {
    super();
  }

  /** Rejects with "Wrong audio type" when a track has an unknown source type; no partial list. */
  async fetchTracks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    return new ContentSourceResponse<MediaItem, EmptyMetaPayload>(this.contentSource.audios.map(audioModelToMediaItem));
  }
}
