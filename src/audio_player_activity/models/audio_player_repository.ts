/*
 * Defines the asynchronous contract through which the cubit obtains media items without depending
 * on how they are fetched.
 */
import type { MediaItem } from '../../platform/media_session/media_item';
import type { ContentSourceResponse, EmptyMetaPayload } from '../../content_source/content_source_response';

/** Supplies the audio player's track list. */
export abstract class AudioPlayerRepository {
  abstract fetchTracks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>>;
}
