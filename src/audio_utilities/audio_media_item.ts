import { MediaItem } from '../platform/media_session/media_item';
import { AudioSourceType, type AudioModel } from './audio_model';

/** A malformed value in the configuration. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The prefix that marks a media item id as one of the app's assets. */
export const assetUriPrefix = 'asset:///';

/** The media item of a configured track: its id is the locator the engine opens. */
export function audioModelToMediaItem(audio: AudioModel): MediaItem {
  const path = audio.path.trim();
  let id: string;
  switch (audio.sourceType) {
    case AudioSourceType.assets:
      id = assetUriPrefix + path;
      break;
    case AudioSourceType.url:
      id = path;
      break;
    default:
      throw new FormatError('Wrong audio type');
  }
  return new MediaItem({ id, title: audio.meta.title, album: '', artist: audio.meta.artist, playable: true });
}
