import type { AssetBundle } from '../platform/assets/asset_bundle';
import type { TemporaryDirectory } from '../platform/files/temporary_directory';
import type { CoverWorker } from '../platform/worker/cover_worker';
import type { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';
import { coverFileName, defaultCoverFileName } from './cover_file_names';
import { id3TagLength, id3HeaderLength } from './id3/id3_header';
import { isRemoteTrack } from './remote_track';

/** Whoever owns the live handler (the player state holder); covers are handed to its handler. */
export interface CoverImageHolder {
  readonly audioHandler?: AudioHandlerBackgroundTask;
}

/** The default music icon among the app's assets. */
export const defaultCoverAsset = 'packages/audio_utilities/assets/music-icon.png';

const assetPrefix = 'asset:///';

/** How many tracks' reads are kept: the current one, and the one before and after it. */
const recentReads = 3;

/**
 * Reads a track's embedded cover (the first picture of its ID3v2 tag) and
 * stores covers in the temporary directory for the notification.
 *
 * The screen and the notification both want the current track's cover, and
 * the screen's read starts with the tap: the last few reads are kept (as
 * promises), so each track's tag is read once. The default icon is written
 * once per repository; its file is handed over again each time.
 *
 * The tag is parsed by `_getAlbumCoverIsolate` (id3/get_album_cover_isolate.ts)
 * in the cover worker, so the reader stays out of the main bundle.
 */
export class CoverImageRepository {
  private static instance?: CoverImageRepository;
  private readonly reads = new Map<string, Promise<Uint8Array | undefined>>();
  private defaultCoverPath?: Promise<string>;

  constructor(private readonly services: CoverServices) {}

  /** The app's repository, which the player screens and the handlers share; made on first ask over the asker's services (the app's own). */
  static shared(services: CoverServices): CoverImageRepository {
    CoverImageRepository.instance ??= new CoverImageRepository(services);
    return CoverImageRepository.instance;
  }

  static resetInstance(): void {
    CoverImageRepository.instance = undefined;
  }

  /** Starts the cover worker now, so that the first cover does not wait for it. */
  warmUp(): void {
    this.services.coverWorker.warmUp?.();
  }

  /**
   * The cover picture of the track with this media item id, or nothing. A failing asset read rejects.
   * Only the app's own assets are read: a track on another host has no cover, and its file is never
   * fetched for one (the page's policy would refuse it, and it may be large).
   */
  getAlbumCover(id: string): Promise<Uint8Array | undefined> {
    if (isRemoteTrack(id)) return Promise.resolve(undefined);
    const known = this.reads.get(id);
    if (known !== undefined) {
      // Most recent last.
      this.reads.delete(id);
      this.reads.set(id, known);
      return known;
    }
    const read = this.readCover(id);
    this.reads.set(id, read);
    while (this.reads.size > recentReads) this.reads.delete(this.reads.keys().next().value!);
    // A failed read is tried again next time.
    read.catch(() => {
      if (this.reads.get(id) === read) this.reads.delete(id);
    });
    return read;
  }

  private async readCover(id: string): Promise<Uint8Array | undefined> {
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

  /** Writes the default icon as "/music.png" (once) and hands it to the holder's handler. */
  async loadDefaultCover(holder: CoverImageHolder): Promise<void> {
    this.defaultCoverPath ??= this.writeDefaultCover();
    let path: string;
    try {
      path = await this.defaultCoverPath;
    } catch (e) {
      this.defaultCoverPath = undefined;
      throw e;
    }
    await handOver(holder, path);
  }

  private async writeDefaultCover(): Promise<string> {
    const bytes = await this.services.assets.load(defaultCoverAsset);
    return this.services.temporaryDirectory.writeFile(defaultCoverFileName, bytes);
  }
}

/** What reading and storing covers needs of the platform. */
export interface CoverServices {
  readonly assets: AssetBundle;
  readonly coverWorker: CoverWorker;
  readonly temporaryDirectory: TemporaryDirectory;
}

/** Writes the default icon as "/music.png" and hands it to the holder's handler. */
export async function loadDefaultCover(holder: CoverImageHolder, services: CoverServices): Promise<void> {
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
