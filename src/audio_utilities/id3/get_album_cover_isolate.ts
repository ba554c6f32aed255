import { readFirstPicture } from './id3v2_reader';

/**
 * Runs in the cover worker: the first attached picture of the sound file's
 * first ID3v2 tag, as a new byte array, or nothing (no tag, no picture, a broken tag).
 */
export function _getAlbumCoverIsolate(soundFile: Uint8Array): Uint8Array | undefined {
  try {
    return readFirstPicture(soundFile);
  } catch {
    return undefined;
  }
}
