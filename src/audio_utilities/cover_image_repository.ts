import { Platform } from '../platform/platform_services';
import type { AssetBundle } from '../platform/assets/asset_bundle';
import type { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';
import { coverFileName, defaultCoverFileName } from './cover_file_names';
import { id3TagLength, id3HeaderLength } from './id3/id3_header';

/** Whoever owns the live handler (the player state holder); covers are handed to its handler. */
export interface CoverImageHolder {
  readonly audioHandler?: AudioHandlerBackgroundTask;
}

/** The default music icon among the app's assets. */
export const defaultCoverAsset = 'packages/audio_utilities/assets/music-icon.png';

const assetPrefix = 'asset:///';

/**
 * Reads a track's embedded cover (the first picture of its ID3v2 tag) and
 * stores covers in the temporary directory for the notification. Nothing is
 * cached: each call reads and writes again.
 *
 * The tag is parsed by `_getAlbumCoverIsolate` (id3/get_album_cover_isolate.ts)
 * in the cover worker, so the reader stays out of the main bundle.
 */
export class CoverImageRepository {
  /** The cover picture of the track with this media item id, or nothing. A failing asset read rejects. */
  async getAlbumCover(id: string): Promise<Uint8Array | undefined> {
    const key = id.split(assetPrefix).join('');
    const bytes = await readLeadingTag(Platform.get('assets'), key);
    if (bytes === undefined) return undefined;
    try {
      return await Platform.get('coverWorker').extractCover(bytes);
    } catch {
      return undefined;
    }
  }

  /** Writes the cover as "/image" + title + ".jpg" and hands it to the holder's handler. */
  async saveCoverImage(holder: CoverImageHolder, bytes: Uint8Array, title: string): Promise<void> {
    const path = await Platform.get('temporaryDirectory').writeFile(coverFileName(title), bytes);
    await handOver(holder, path);
  }
}

/** Writes the default icon as "/music.png" and hands it to the holder's handler. */
export async function loadDefaultCover(holder: CoverImageHolder): Promise<void> {
  const bytes = await Platform.get('assets').load(defaultCoverAsset);
  const path = await Platform.get('temporaryDirectory').writeFile(defaultCoverFileName, bytes);
  await handOver(holder, path);
}

async function handOver(holder: CoverImageHolder, absolutePath: string): Promise<void> {
  await holder.audioHandler?.customAction('loadBackgroundImage', { path: `file:///${absolutePath}` });
}

/**
 * The sound file's leading ID3v2 tag: only the tag's bytes where the bundle
 * reads ranges (its header first, then as many bytes as it declares), the
 * whole file otherwise. A file that does not start with a tag has no cover.
 */
async function readLeadingTag(assets: AssetBundle, key: string): Promise<Uint8Array | undefined> {
  if (assets.loadRange === undefined) return assets.load(key);
  const header = await assets.loadRange(key, 0, id3HeaderLength);
  const length = id3TagLength(header);
  if (length === undefined) return undefined;
  return assets.loadRange(key, 0, length);
}
