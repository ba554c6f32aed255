import { describe, expect, it } from 'vitest';
import { parseBuffer } from 'music-metadata';
import { _getAlbumCoverIsolate } from './get_album_cover_isolate';
import { buildTag, concat, fakeJpeg, frame, id3v1Tag, pictureBody, syncsafeBytes, textBody, type TagSpec } from './test_fixtures/id3_tag_builder';
import { id3TagLength } from './id3_header';

const front = fakeJpeg(600, 1);
const back = fakeJpeg(300, 2);
const title = { id: 'TIT2', body: textBody('Al-Fatiha') };
const apic = (data = front, extra: Parameters<typeof pictureBody>[0] extends infer O ? Partial<O> : never = {}) => ({ id: 'APIC', body: pictureBody({ data, ...extra }) });
const pic = (data = front) => ({ id: 'PIC', body: pictureBody({ data, format: 'JPG' }) });
const audio = new Uint8Array(2000).fill(0x55);

/**
 * Well-formed tags, with the picture they hold and whether music-metadata 11
 * reads them too (it ignores v2.3's whole-tag unsynchronisation and misreads
 * v2.4's extended header size); where it does, it must agree with us.
 */
const wellFormed: [string, TagSpec, Uint8Array, boolean][] = [
  ['v2.3 APIC', { version: 3, frames: [title, apic()], padding: 64 }, front, true],
  ['v2.4 APIC', { version: 4, frames: [title, apic()] }, front, true],
  ['v2.2 PIC', { version: 2, frames: [{ id: 'TT2', body: textBody('x') }, pic()] }, front, true],
  ['front then back: the first', { version: 3, frames: [apic(front, { type: 3 }), apic(back, { type: 4 })] }, front, true],
  ['back then front: still the first in the tag', { version: 3, frames: [apic(back, { type: 4 }), apic(front, { type: 3 })] }, back, true],
  ['v2.3 unsynchronised', { version: 3, frames: [title, apic()], unsync: true }, front, false],
  ['v2.4 unsynchronised frames', { version: 4, frames: [title, apic()], unsync: true }, front, true],
  ['v2.3 extended header', { version: 3, frames: [apic()], extendedHeader: true, padding: 10 }, front, true],
  ['v2.4 extended header', { version: 4, frames: [apic()], extendedHeader: true }, front, false],
  ['UTF-16 description', { version: 3, frames: [apic(front, { encoding: 1, description: Uint8Array.of(0xff, 0xfe, 0x41, 0x00) })] }, front, true],
  ['UTF-8 description', { version: 4, frames: [apic(front, { encoding: 3, description: Uint8Array.of(0x66, 0x72) })] }, front, true],
];

describe('_getAlbumCoverIsolate', () => {
  it.each(wellFormed)('%s gives the picture', async (_name, spec, picture, musicMetadataReads) => {
    const file = concat(buildTag(spec), audio);
    const ours = _getAlbumCoverIsolate(file);
    expect(ours).toEqual(picture);
    if (!musicMetadataReads) return;
    const theirs = (await parseBuffer(file, { mimeType: 'audio/mpeg' }, { skipPostHeaders: true, duration: false })).common.picture?.[0]?.data;
    expect(theirs && Uint8Array.from(theirs)).toEqual(ours);
  });

  it('returns a copy that does not share the sound file\'s buffer', () => {
    const file = buildTag({ version: 3, frames: [apic()] });
    const picture = _getAlbumCoverIsolate(file);
    expect(picture?.buffer).not.toBe(file.buffer);
  });

  const v24DataLength = frame(4, { id: 'APIC', body: concat(syncsafeBytes(pictureBody({ data: front }).length), pictureBody({ data: front })), flags: [0, 0x01] });
  const tagOf = (version: number, body: Uint8Array, declared = body.length) => concat(Uint8Array.of(0x49, 0x44, 0x33, version, 0, 0), syncsafeBytes(declared), body);

  it.each<[string, Uint8Array, Uint8Array | undefined]>([
    ['v2.4 frame with a data length indicator', tagOf(4, v24DataLength), front],
    ['zero-size frames before the picture', buildTag({ version: 3, frames: [{ id: 'TXXX', body: new Uint8Array() }, { id: 'TIT2', body: new Uint8Array() }, apic()] }), front],
    ['padding before the picture ends the frames', tagOf(3, concat(new Uint8Array(8), frame(3, apic()))), undefined],
    ['a declared tag size beyond the buffer', buildTag({ version: 3, frames: [apic()], declaredSize: 10_000_000 }), front],
    ['a frame size past the tag\'s end', buildTag({ version: 3, frames: [title, { ...apic(), size: 100_000 }] }), undefined],
    ['a frame size past the tag (v2.2)', buildTag({ version: 2, frames: [{ ...pic(), size: 0xffffff }] }), undefined],
    ['a v2.3 frame size with the high bit set', buildTag({ version: 3, frames: [{ ...apic(), size: 0xfffffff0 }] }), undefined],
    ['an extended header larger than the tag', tagOf(3, concat(Uint8Array.of(0x7f, 0xff, 0xff, 0xff), frame(3, apic()))), undefined],
    ['odd-length UTF-16 description', buildTag({ version: 3, frames: [apic(front, { encoding: 1, description: Uint8Array.of(0xff, 0xfe, 0x41, 0x00, 0x42) })] }), undefined],
    ['an unknown text encoding', buildTag({ version: 3, frames: [apic(front, { encoding: 9 })] }), undefined],
    ['a compressed v2.3 picture is skipped', buildTag({ version: 3, frames: [{ ...apic(back), flags: [0, 0x80] }, apic()] }), front],
    ['an empty picture', buildTag({ version: 3, frames: [apic(new Uint8Array())] }), undefined],
    ['a MIME type without its terminator', tagOf(3, frame(3, { id: 'APIC', body: Uint8Array.of(0, 0x69, 0x6d) })), undefined],
    ['a frame id of garbage', tagOf(3, concat(Uint8Array.of(0x61, 0x7e, 0x01, 0x02), new Uint8Array(20))), undefined],
    ['a tag without a picture', buildTag({ version: 4, frames: [title] }), undefined],
    ['no tag at all', audio, undefined],
    ['an ID3v1 tag only', concat(audio, id3v1Tag('Al-Fatiha')), undefined],
    ['a size with a high bit set in the header', Uint8Array.of(0x49, 0x44, 0x33, 3, 0, 0, 0x80, 0, 0, 0), undefined],
    ['an unknown major version', concat(Uint8Array.of(0x49, 0x44, 0x33, 5, 0, 0), syncsafeBytes(0)), undefined],
    ['v2.2 compressed tag', concat(Uint8Array.of(0x49, 0x44, 0x33, 2, 0, 0x40), syncsafeBytes(6), frame(2, pic())), undefined],
    ['an empty input', new Uint8Array(), undefined],
  ])('%s', (_name, bytes, expected) => {
    expect(_getAlbumCoverIsolate(bytes)).toEqual(expected);
  });

  it('truncated at every byte of a real tag gives nothing, and the whole tag the picture', () => {
    const tag = buildTag({ version: 3, frames: [title, apic(fakeJpeg(200))], unsync: true, padding: 16 });
    const whole = _getAlbumCoverIsolate(tag);
    expect(whole).toEqual(fakeJpeg(200));
    const pictureEnd = tag.length - 16; // the picture frame ends where the padding starts
    for (let n = 0; n < tag.length; n++) {
      const result = _getAlbumCoverIsolate(tag.subarray(0, n));
      if (n < pictureEnd) expect(result, `cut at ${n}`).toBeUndefined();
      else expect(result, `cut at ${n}`).toEqual(whole);
    }
  });

  it('never throws on randomly corrupted tags', () => {
    const tags = wellFormed.map(([, spec]) => buildTag(spec));
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32;
    for (let round = 0; round < 3000; round++) {
      const bytes = tags[round % tags.length].slice();
      for (let k = 0; k < 1 + round % 4; k++) bytes[Math.floor(random() * bytes.length)] = Math.floor(random() * 256);
      const result = _getAlbumCoverIsolate(bytes);
      expect(result === undefined || result instanceof Uint8Array).toBe(true);
    }
  });
});

describe('id3TagLength', () => {
  it.each<[string, Uint8Array, number | undefined]>([
    ['header + body', buildTag({ version: 3, frames: [apic()] }), buildTag({ version: 3, frames: [apic()] }).length],
    ['a v2.4 footer counts', concat(Uint8Array.of(0x49, 0x44, 0x33, 4, 0, 0x10), syncsafeBytes(100)), 120],
    ['no tag', audio, undefined],
    ['too short', Uint8Array.of(0x49, 0x44, 0x33), undefined],
  ])('%s', (_name, bytes, expected) => {
    expect(id3TagLength(bytes)).toBe(expected);
  });
});
