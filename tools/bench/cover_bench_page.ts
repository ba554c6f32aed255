// The browser side of cover_bench.mjs: the app's cover path (Range read of
// the tag + the worker), the limit it is measured against (the same Range
// reads and a bare frame walk on the page), and music-metadata on the whole file.
import { parseBuffer } from 'music-metadata';
import { CoverImageRepository } from '../../src/audio_utilities/cover_image_repository';
import { id3TagLength } from '../../src/audio_utilities/id3/id3_header';
import { WebAssetBundle } from '../../src/platform/web/assets/web_asset_bundle';
import { createOpfsTemporaryDirectory } from '../../src/platform/web/files/opfs_temporary_directory';
import { WebCoverWorker } from '../../src/platform/web/worker/web_cover_worker';
import { startCoverWorker } from '../../src/audio_utilities/id3/start_cover_worker_web';

const base = `${location.origin}/`;
const services = { assets: new WebAssetBundle(base), coverWorker: new WebCoverWorker(startCoverWorker), temporaryDirectory: createOpfsTemporaryDirectory() };

async function range(key: string, start: number, end: number): Promise<Uint8Array> {
  const response = await fetch(base + key, { headers: { Range: `bytes=${start}-${end - 1}` } });
  return new Uint8Array(await response.arrayBuffer());
}

/** The least any reader must do: read the header, read the tag, walk v2.3 frames to the first APIC. */
async function limit(key: string): Promise<number> {
  const tag = await range(key, 0, id3TagLength(await range(key, 0, 10)) ?? 10);
  let pos = 10;
  while (pos + 10 <= tag.length && tag[pos] !== 0) {
    const size = ((tag[pos + 4] << 24) >>> 0) + (tag[pos + 5] << 16) + (tag[pos + 6] << 8) + tag[pos + 7];
    if (tag[pos] === 0x41 && tag[pos + 1] === 0x50 && tag[pos + 2] === 0x49 && tag[pos + 3] === 0x43) {
      return tag.slice(pos + 10, pos + 10 + size).length;
    }
    pos += 10 + size;
  }
  return 0;
}

async function ours(key: string): Promise<number> {
  // A repository of its own for each read (the worker is shared, warm, as in
  // the app): the app's keeps its last reads, and the read is what is timed.
  return (await new CoverImageRepository(services).getAlbumCover(`asset:///${key}`))?.length ?? 0;
}

async function musicMetadataWhole(key: string): Promise<number> {
  const bytes = new Uint8Array(await (await fetch(base + key)).arrayBuffer());
  const meta = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { skipPostHeaders: true, duration: false });
  return meta.common.picture?.[0]?.data.length ?? 0;
}

const ways = { limit, ours, musicMetadataWhole } as const;

/** Median milliseconds of `runs` timed calls of each way, interleaved, after a warm-up. */
async function measure(key: string, runs: number): Promise<Record<string, { ms: number; length: number }>> {
  const times: Record<string, number[]> = { limit: [], ours: [], musicMetadataWhole: [] };
  const lengths: Record<string, number> = {};
  for (let i = 0; i < runs + 3; i++) {
    for (const [name, way] of Object.entries(ways)) {
      const t0 = performance.now();
      lengths[name] = await way(key);
      if (i >= 3) times[name].push(performance.now() - t0);
    }
  }
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return Object.fromEntries(Object.keys(ways).map((n) => [n, { ms: median(times[n]), length: lengths[n] }]));
}

(window as unknown as { coverBench: unknown }).coverBench = { measure };
