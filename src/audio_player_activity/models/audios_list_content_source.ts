import type { AudioModel } from '../../audio_utilities/audio_model';
import { ContentSource } from '../../content_source/content_source';

/** The ordered track list of one audio player activity; the order is the playback order. */
export class AudiosListContentSource extends ContentSource {
  constructor(readonly audios: readonly AudioModel[]) {
    super();
  }
}
