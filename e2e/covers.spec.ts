import { expect, test, type Page } from './fixtures';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { parseBuffer } from 'music-metadata';
import { audioTracks } from '../src/builder/config/audio_tracks';
import { testConfigUrl } from '../playwright.config';

// The cover pipeline on every generated track, in Chromium: Range reads of
// the tags, the ID3 reader in its worker, the files in OPFS.

const labUrl = `${testConfigUrl}/e2e_pages/covers_lab.html`;
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const publicFile = (key: string) => readFileSync(new URL(`../public/${key}`, import.meta.url));

interface LabResult {
  covers: { id: string; title: string; length?: number; sha256?: string }[];
  artwork: string[];
}

async function openLab(page: Page): Promise<void> {
  await page.goto(labUrl);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

const runLab = (page: Page) => page.evaluate(() => (window as unknown as { coversLab: { run(): Promise<LabResult> } }).coversLab.run());

/** The first picture of each track as music-metadata reads the whole file, with its picture types. */
async function expectedCovers() {
  return Promise.all(audioTracks.map(async (t) => {
    const meta = await parseBuffer(publicFile(t.path), { mimeType: 'audio/mpeg' }, { duration: false });
    const pictures = meta.common.picture ?? [];
    return { title: t.title, sha256: pictures[0] && sha256(pictures[0].data), types: pictures.map((p) => p.type) };
  }));
}

test('every track gives the first picture of its tag, read by Range, and the files land in OPFS', async ({ page }) => {
  const mp3Requests: (string | undefined)[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.mp3')) mp3Requests.push(r.headers()['range']);
  });
  await openLab(page);
  const { covers, artwork } = await runLab(page);
  const expected = await expectedCovers();

  expect(covers.map((c) => c.sha256)).toEqual(expected.map((e) => e.sha256));
  // Track 5 carries a front then a back cover: the front one is taken.
  expect(expected[4].types).toEqual(['Cover (front)', 'Cover (back)']);
  expect(covers[4].sha256).toBe(expected[4].sha256);
  // Track 9 has no picture.
  expect(covers[8].sha256).toBeUndefined();
  // Every read of a sound file asked for a range: the header, then the tag.
  expect(mp3Requests.length).toBe(2 * audioTracks.length);
  expect(mp3Requests.every((r) => r?.startsWith('bytes=0-'))).toBe(true);

  const files = await page.evaluate(() => (window as unknown as { coversLab: { listTemporaryFiles(): Promise<Record<string, string>> } }).coversLab.listTemporaryFiles());
  const expectedFiles: Record<string, string> = { 'music.png': sha256(publicFile('packages/audio_utilities/assets/music-icon.png')) };
  for (const [i, t] of audioTracks.entries()) {
    if (expected[i].sha256 !== undefined) expectedFiles[`image${t.title.split('/').join('_')}.jpg`] = expected[i].sha256;
  }
  expect(files).toEqual(expectedFiles);
  // The "/" of track 12's title stays inside the directory's file name.
  expect(audioTracks[11].title).toContain('/');
  expect(Object.keys(files).every((name) => !name.includes('/'))).toBe(true);

  // The handler got the default icon before each cover, as four-slash file URIs.
  expect(artwork.slice(0, 2)).toEqual(['file:////cache/music.png', `file:////cache/image${audioTracks[0].title}.jpg`]);
  expect(artwork).toContain(`file:////cache/image${audioTracks[11].title.replace('/', '_')}.jpg`);
  const readBack = await page.evaluate((path) => (window as unknown as { coversLab: { readTemporaryFile(p: string): Promise<number | undefined> } }).coversLab.readTemporaryFile(path), artwork[1].slice('file:///'.length));
  expect(readBack).toBe(covers[0].length);
});

test('a server that ignores Range gives the same covers', async ({ page }) => {
  await page.route('**/*.mp3', async (route) => {
    const key = new URL(route.request().url()).pathname.slice(1);
    await route.fulfill({ status: 200, body: publicFile(decodeURIComponent(key)), contentType: 'audio/mpeg' });
  });
  await openLab(page);
  const { covers } = await runLab(page);
  expect(covers.map((c) => c.sha256)).toEqual((await expectedCovers()).map((e) => e.sha256));
});

test('a garbage or truncated sound file gives no cover, and the worker goes on', async ({ page }) => {
  const tag = publicFile(audioTracks[0].path).subarray(0, 4000);
  let served = 0;
  await page.route('**/file_1664120067091.mp3', async (route) => {
    served += 1;
    await route.fulfill({ status: 200, body: served <= 2 ? Buffer.from(tag) : Buffer.alloc(3000, 0xff), contentType: 'audio/mpeg' });
  });
  await openLab(page);
  const covers = await page.evaluate(async () => {
    const lab = (window as unknown as { coversLab: { tracks: { id: string }[]; extractWithoutRange(id: string): Promise<string | undefined> } }).coversLab;
    return [await lab.extractWithoutRange(lab.tracks[0].id), await lab.extractWithoutRange(lab.tracks[0].id), await lab.extractWithoutRange(lab.tracks[1].id)];
  });
  expect(covers.slice(0, 2)).toEqual([undefined, undefined]);
  expect(covers[2]).toBe((await expectedCovers())[1].sha256);
});
