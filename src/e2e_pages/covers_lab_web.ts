// A page for the end-to-end tests of the cover pipeline: the real asset
// bundle, cover worker and OPFS temporary directory, and a handler that
// records the artwork it is handed.
import { AudioHandlerBackgroundTask } from '../audio_utilities/background_tasks/audio_handler_background_task';
import { CoverImageRepository, loadDefaultCover } from '../audio_utilities/cover_image_repository';
import { audioTracks } from '../builder/config/audio_tracks';
import { createWebAssetBundle } from '../platform/web/assets/web_asset_bundle';
import { createOpfsTemporaryDirectory, temporaryDirectoryName } from '../platform/web/files/opfs_temporary_directory';
import { createWebCoverWorker } from '../platform/web/worker/web_cover_worker';
import { startCoverWorker } from '../audio_utilities/id3/start_cover_worker_web';

/**
 * Stands in for the player's handler: instead of showing artwork it keeps the path of each
 * "loadBackgroundImage" action, in the order received. Other actions are ignored and also resolve
 * with undefined.
 */
class RecordingHandler extends AudioHandlerBackgroundTask {
  readonly artwork: string[] = [];
  override async customAction(name: string, extras?: Record<string, unknown>): Promise<unknown> {
    // A call without a path is still recorded, as the text "undefined", so the array has one entry
    // per action.
    if (name === 'loadBackgroundImage') this.artwork.push(String(extras?.['path']));
    return undefined;
  }
}

/**
 * One set of services for the whole page, so the files `run` saves are the ones
 * `readTemporaryFile` looks up.
 */
const services = { assets: createWebAssetBundle(), temporaryDirectory: createOpfsTemporaryDirectory(), coverWorker: createWebCoverWorker(startCoverWorker) };

interface TrackCover {
  id: string;
  title: string;
  /** The cover's bytes as hex (short covers) and its length; absent without a cover. */
  length?: number;
  sha256?: string;
}

async function sha256(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  // Padding keeps two digits per byte (10 becomes "0a", not "a"), so the 32-byte digest always
  // gives 64 characters.
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

const lab = {
  tracks: audioTracks.map((t) => ({ id: `asset:///${t.path}`, title: t.title })),
  /** Runs the player's artwork steps over every track, in order. */
  async run(): Promise<{ covers: TrackCover[]; artwork: string[] }> {
    // A new handler per run starts the artwork list empty. Files already in the temporary
    // directory are not cleared here.
    const handler = new RecordingHandler();
    const holder = { audioHandler: handler };
    const repository = new CoverImageRepository(services);
    const covers: TrackCover[] = [];
    for (const track of lab.tracks) {
      // Every step is awaited and the tracks go one at a time, so the recorded artwork follows
      // track order, with the default handled before the track's own cover.
      await loadDefaultCover(holder, services);
      const cover = await repository.getAlbumCover(track.id);
      if (cover !== undefined) {
        // Hashed before the bytes are handed over for saving, so the digest describes the cover as
        // the repository returned it.
        const digest = await sha256(cover);
        await repository.saveCoverImage(holder, cover, track.title);
        covers.push({ ...track, length: cover.length, sha256: digest });
      } else {
        covers.push(track);
      }
    }
    return { covers, artwork: handler.artwork };
  },
  /** Name → SHA-256 of each file of the temporary directory in OPFS. */
  async listTemporaryFiles(): Promise<Record<string, string>> {
    const root = await navigator.storage.getDirectory();
    // Without the `create` option this rejects when the directory does not exist yet.
    const dir = await root.getDirectoryHandle(temporaryDirectoryName);
    const out: Record<string, string> = {};
    for await (const [name, handle] of (dir as unknown as AsyncIterable<[string, FileSystemHandle]>)) {
      // Subdirectories are skipped; each file is read whole into memory to be hashed.
      if (handle.kind === 'file') out[name] = await sha256(new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer()));
    }
    return out;
  },
  // Gives only the byte count: 0 is an existing empty file, undefined means nothing was read.
  async readTemporaryFile(path: string): Promise<number | undefined> {
    return (await services.temporaryDirectory.readFile(path))?.length;
  },
  async extractWithoutRange(id: string): Promise<string | undefined> {
    const assets = services.assets;
    const bytes = await assets.load(id.replace('asset:///', ''));
    const cover = await services.coverWorker.extractCover(bytes);
    return cover && sha256(cover);
  },
};

(window as unknown as { coversLab: typeof lab }).coversLab = lab;
// Set last, so whoever waits for this mark finds `coversLab` in place.
document.body.dataset.ready = 'true';
