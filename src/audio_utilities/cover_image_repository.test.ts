/*
 * Runs the cover repository against in-memory sound files, a worker that parses in the same thread
 * and a fake temporary directory. Each test calls `install`, which puts fresh fakes into the
 * shared `services` variable, and then builds repositories over it, so `install` has to come
 * first. The asset fake logs its reads and the handler fake logs its custom actions. Those logs
 * let the tests check how often something was fetched or handed over, as well as the resulting
 * bytes.
 */
import { describe, expect, it } from 'vitest';
import type { AssetBundle } from '../platform/assets/asset_bundle';
import { FakeTemporaryDirectory } from '../platform/files/test_fixtures/fake_temporary_directory';
import { BaseAudioHandler } from '../platform/media_session/base_audio_handler';
import type { CoverWorker } from '../platform/worker/cover_worker';
import type { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';
import { CoverImageRepository, defaultCoverAsset, loadDefaultCover, type CoverServices } from './cover_image_repository';
import { _getAlbumCoverIsolate } from './id3/get_album_cover_isolate';
import { buildTag, concat, fakeJpeg, id3v1Tag, pictureBody, syncsafeBytes } from './id3/test_fixtures/id3_tag_builder';

/**
 * In-memory bundle that works with or without range reads. Both readers log the request before
 * looking the key up, so a read of a missing asset is counted too.
 */
class FakeAssets implements AssetBundle {
  reads: string[] = [];
  constructor(private readonly files: Record<string, Uint8Array>, ranges: boolean) {
    // Field initialisers run before the constructor body, so this clears the `loadRange` assigned
    // further down. The repository tests that property for undefined and then falls back to
    // `load`.
    if (!ranges) this.loadRange = undefined;
  }
  url(key: string): string {
    return `/${key}`;
  }
  async load(key: string): Promise<Uint8Array> {
    this.reads.push(`load ${key}`);
    const file = this.files[key];
    if (file === undefined) throw new Error(`no asset ${key}`);
    return file.slice();
  }
  loadRange? = async (key: string, start: number, end: number): Promise<Uint8Array> => {
    this.reads.push(`range ${key} ${start}-${end}`);
    const file = this.files[key];
    if (file === undefined) throw new Error(`no asset ${key}`);
    // `slice` clamps at the end of the file, so asking for 0-10 of a two-byte file yields two
    // bytes instead of an error.
    return file.slice(start, end);
  };
}

/** Runs the worker's routine in-process; can be told to fail. */
class InProcessCoverWorker implements CoverWorker {
  fail = false;
  async extractCover(soundFile: Uint8Array): Promise<Uint8Array | undefined> {
    // Thrown inside an async method, so the caller sees a rejected promise, which `readCover`
    // turns into undefined.
    if (this.fail) throw new Error('worker crashed');
    return _getAlbumCoverIsolate(soundFile);
  }
}

/**
 * Stands in for the real handler behind a cast. That is enough here because the repository calls
 * nothing on the handler but `customAction`.
 */
class RecordingHandler extends BaseAudioHandler {
  actions: [string, unknown][] = [];
  override async customAction(name: string, extras?: Record<string, unknown>): Promise<unknown> {
    this.actions.push([name, extras]);
    return undefined;
  }
}

const front = fakeJpeg(900, 1);
const back = fakeJpeg(400, 2);
const audio = new Uint8Array(5000).fill(0x33);
/**
 * Picture type 3 is the front cover in ID3 and 4 the back cover.
 */
const apic = (data: Uint8Array, type = 3) => ({ id: 'APIC', body: pictureBody({ data, type }) });
/**
 * The fixtures cover the edges of tag reading. In the footer file, byte 5 of the header is the
 * flags byte, and 0x10 announces a version 2.4 footer, so ten bytes starting with "3DI" sit
 * between the tag and the audio. The truncated file stops after 500 bytes, inside its tag, and the
 * short one has two bytes, less than a full header. The ID3v1 tag sits at the end of its file,
 * where a search for a leading tag does not find it.
 */
const files: Record<string, Uint8Array> = {
  'a/two_pictures.mp3': concat(buildTag({ version: 3, frames: [apic(front), apic(back, 4)], padding: 200 }), audio),
  'a/footer.mp3': concat(buildTag({ version: 4, frames: [apic(front)] }).map((b, i) => (i === 5 ? 0x10 : b)), Uint8Array.from([0x33, 0x44, 0x49, 4, 0, 0x10, ...syncsafeBytes(0)]), audio),
  'a/none.mp3': concat(buildTag({ version: 3, frames: [{ id: 'TIT2', body: Uint8Array.of(0, 0x41) }] }), audio),
  'a/v1_only.mp3': concat(audio, id3v1Tag('x')),
  'a/no_tag.mp3': audio,
  'a/truncated.mp3': buildTag({ version: 3, frames: [apic(front)] }).subarray(0, 500),
  'a/short.mp3': Uint8Array.of(0x49, 0x44),
  [defaultCoverAsset]: Uint8Array.of(0x89, 0x50, 0x4e, 0x47),
};

function install(ranges = true) {
  const assets = new FakeAssets(files, ranges);
  const worker = new InProcessCoverWorker();
  const temporaryDirectory = new FakeTemporaryDirectory();
  services = { assets, coverWorker: worker, temporaryDirectory };
  return { assets, worker, temporaryDirectory };
}

/** The services of the last `install`. */
let services: CoverServices;

describe('CoverImageRepository.getAlbumCover', () => {
  it.each<[string, Uint8Array | undefined]>([
    ['a/two_pictures.mp3', front],
    ['a/footer.mp3', front],
    ['a/none.mp3', undefined],
    ['a/v1_only.mp3', undefined],
    ['a/no_tag.mp3', undefined],
    ['a/truncated.mp3', undefined],
    ['a/short.mp3', undefined],
  ])('%s gives the same cover read by range as read whole', async (key, expected) => {
    install(true);
    const byRange = await new CoverImageRepository(services).getAlbumCover(`asset:///${key}`);
    // The second `install` replaces `services`, and a new repository is needed to pick it up. The
    // earlier one would also answer this id from its kept reads without touching the new assets.
    install(false);
    const whole = await new CoverImageRepository(services).getAlbumCover(`asset:///${key}`);
    expect(byRange).toEqual(expected);
    expect(whole).toEqual(expected);
  });

  it('reads only the header, then the tag it declares', async () => {
    const { assets } = install();
    await new CoverImageRepository(services).getAlbumCover('asset:///a/two_pictures.mp3');
    // What precedes the audio is the whole tag, including its ten-byte header and 200 bytes of
    // padding. The second range starts at 0 again, so the header is fetched twice and the worker
    // gets a complete tag.
    const tagLength = files['a/two_pictures.mp3'].length - audio.length;
    expect(assets.reads).toEqual(['range a/two_pictures.mp3 0-10', `range a/two_pictures.mp3 0-${tagLength}`]);
  });

  it('uses an id without the prefix whole as the key; a failing asset read rejects; a failing worker gives nothing', async () => {
    const { assets, worker } = install(false);
    expect(await new CoverImageRepository(services).getAlbumCover('a/two_pictures.mp3')).toEqual(front);
    expect(assets.reads).toEqual(['load a/two_pictures.mp3']);
    // The asset read happens outside the `try` in `readCover`, so its error reaches the caller,
    // unlike a worker error.
    await expect(new CoverImageRepository(services).getAlbumCover('asset:///a/missing.mp3')).rejects.toThrow('no asset');
    worker.fail = true;
    expect(await new CoverImageRepository(services).getAlbumCover('asset:///a/two_pictures.mp3')).toBeUndefined();
  });

  it.each(['http://media.example/a.mp3', 'https://media.example/a.mp3'])('a track on another host (%s) has no cover and is never read', async (id) => {
    const { assets } = install();
    expect(await new CoverImageRepository(services).getAlbumCover(id)).toBeUndefined();
    expect(assets.reads).toEqual([]);
  });
});

describe('reads shared by the screen and the notification', () => {
  it('reads each recent track once, again after it fell out of the recent ones or after a failed read; writes the icon once', async () => {
    const { assets, temporaryDirectory } = install();
    const repository = new CoverImageRepository(services);
    // Each track read begins with one request for bytes 0-10, so counting those counts tracks, not
    // requests.
    const reads = () => assets.reads.filter((r) => r.endsWith('0-10')).length;
    // Both calls are made before the first read settles, so the second one receives the stored
    // promise.
    const [a, b] = await Promise.all([repository.getAlbumCover('asset:///a/two_pictures.mp3'), repository.getAlbumCover('asset:///a/two_pictures.mp3')]);
    expect([a, b, reads()]).toEqual([front, front, 1]);
    // Three reads are kept. After these three tracks the map briefly holds four entries and drops
    // the oldest, the two-picture file. That makes four reads so far, and asking for that file
    // again makes the fifth.
    for (const key of ['a/none.mp3', 'a/no_tag.mp3', 'a/footer.mp3']) await repository.getAlbumCover(`asset:///${key}`);
    await repository.getAlbumCover('asset:///a/two_pictures.mp3');
    expect(reads()).toBe(5);
    // A missing file fails at its first range request, so each attempt logs one entry. The
    // rejected promise is removed from the map before this await resumes, which lets the next call
    // try again.
    await expect(repository.getAlbumCover('asset:///a/missing.mp3')).rejects.toThrow('no asset');
    await expect(repository.getAlbumCover('asset:///a/missing.mp3')).rejects.toThrow('no asset');
    expect(assets.reads.filter((r) => r.includes('missing')).length).toBe(2);

    const handler = new RecordingHandler();
    const holder = { audioHandler: handler as unknown as AudioHandlerBackgroundTask };
    await repository.loadDefaultCover(holder);
    // With the directory emptied, a second write would leave a file behind. It stays empty because
    // the repository reuses the path it kept, yet the handler is still told both times.
    temporaryDirectory.files.clear();
    await repository.loadDefaultCover(holder);
    expect(temporaryDirectory.files.size).toBe(0);
    expect(handler.actions).toHaveLength(2);
  });
});

describe('cover files', () => {
  it('saveCoverImage writes "/image" + title + ".jpg" and hands its file URI to the handler', async () => {
    const { temporaryDirectory } = install();
    const handler = new RecordingHandler();
    const holder = { audioHandler: handler as unknown as AudioHandlerBackgroundTask };
    await new CoverImageRepository(services).saveCoverImage(holder, front, 'Al-Fatiha');
    // An equal title maps to the same file name, so the later picture replaces the earlier one and
    // a single file remains.
    await new CoverImageRepository(services).saveCoverImage(holder, back, 'Al-Fatiha');
    expect([...temporaryDirectory.files.keys()]).toEqual(['imageAl-Fatiha.jpg']);
    expect(temporaryDirectory.files.get('imageAl-Fatiha.jpg')).toEqual(back);
    expect(handler.actions).toEqual([
      ['loadBackgroundImage', { path: 'file:////cache/imageAl-Fatiha.jpg' }],
      ['loadBackgroundImage', { path: 'file:////cache/imageAl-Fatiha.jpg' }],
    ]);
  });

  // Each refused character becomes one underscore, including the control character at the end of
  // the third title. Dots, spaces and Arabic letters stay: "../../etc/passwd" turns into
  // ".._.._etc_passwd", which has no separator left and so names a plain file.
  it.each<[string, string]>([
    ['Al-Baqara / 1', 'imageAl-Baqara _ 1.jpg'],
    ['../../etc/passwd', 'image.._.._etc_passwd.jpg'],
    ['a\\b:c*d?e"f<g>h|i\u0001', 'imagea_b_c_d_e_f_g_h_i_.jpg'],
    ['سورة الفاتحة', 'imageسورة الفاتحة.jpg'],
  ])('a title %j is written as %j, inside the directory', async (title, name) => {
    const { temporaryDirectory } = install();
    await new CoverImageRepository(services).saveCoverImage({}, front, title);
    expect([...temporaryDirectory.files.keys()]).toEqual([name]);
  });

  it('loadDefaultCover writes "/music.png" from the asset and hands it over; without a handler it only writes', async () => {
    const { temporaryDirectory } = install();
    // The standalone function builds a new repository per call, so the icon is written on both
    // calls. The empty holder has no handler to notify, which is why a single action is expected
    // below.
    await loadDefaultCover({}, services);
    const handler = new RecordingHandler();
    await loadDefaultCover({ audioHandler: handler as unknown as AudioHandlerBackgroundTask }, services);
    expect(temporaryDirectory.files.get('music.png')).toEqual(files[defaultCoverAsset]);
    expect(handler.actions).toEqual([['loadBackgroundImage', { path: 'file:////cache/music.png' }]]);
  });
});
