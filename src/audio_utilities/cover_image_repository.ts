import { Platform } from '../platform/platform_services';
import type { AssetBundle } from '../platform/assets/asset_bundle';
import type { TemporaryDirectory } from '../platform/files/temporary_directory';
import type { CoverWorker } from '../platform/worker/cover_worker';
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
  /** The services are the platform's unless given, taken once at creation. */
  constructor(private readonly services: CoverServices = platformCoverServices()) {}

  /** The cover picture of the track with this media item id, or nothing. A failing asset read rejects. */
  async getAlbumCover(id: string): Promise<Uint8Array | undefined> {
    const key = id.split(assetPrefix).join('');
    const bytes = await readLeadingTag(this.services.assets, key);
    if (bytes === undefined) return undefined;
    try {
      return await this.services.coverWorker.extractCover(bytes);
    } catch {
      return undefined;
    }
  }

  /** Writes the cover as "/image" + title + ".jpg" and hands it to the holder's handler. */
  async saveCoverImage(holder: CoverImageHolder, bytes: Uint8Array, title: string): Promise<void> {
    const path = await this.services.temporaryDirectory.writeFile(coverFileName(title), bytes);
    await handOver(holder, path);
  }

  /** Writes the default icon as "/music.png" and hands it to the holder's handler. */
  async loadDefaultCover(holder: CoverImageHolder): Promise<void> {
    const bytes = await this.services.assets.load(defaultCoverAsset);
    const path = await this.services.temporaryDirectory.writeFile(defaultCoverFileName, bytes);
    await handOver(holder, path);
  }
}

/** What reading and storing covers needs of the platform. */
export interface CoverServices {
  readonly assets: AssetBundle;
  readonly coverWorker: CoverWorker;
  readonly temporaryDirectory: TemporaryDirectory;
}

function platformCoverServices(): CoverServices {
  return { assets: Platform.get('assets'), coverWorker: Platform.get('coverWorker'), temporaryDirectory: Platform.get('temporaryDirectory') };
}

/** Writes the default icon as "/music.png" and hands it to the holder's handler. */
export async function loadDefaultCover(holder: CoverImageHolder, services: CoverServices = platformCoverServices()): Promise<void> {
  await new CoverImageRepository(services).loadDefaultCover(holder);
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
