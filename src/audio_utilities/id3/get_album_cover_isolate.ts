import { readFirstPicture, type Inflate } from './id3v2_reader';
import { inflateZlib } from './inflate_web';

/**
 * Runs in the cover worker: the first attached picture of the sound file's
 * first ID3v2 tag, as a new byte array, or nothing (no tag, no picture, a broken tag).
 */
export async function _getAlbumCoverIsolate(soundFile: Uint8Array, inflate: Inflate = inflateZlib): Promise<Uint8Array | undefined> {
  try {
    return await readFirstPicture(soundFile, inflate);
  } catch {
    return undefined;
  }
}
