/*
 * Feeds tags assembled in memory to _getAlbumCoverIsolate and id3TagLength and compares the
 * results with known bytes and lengths. The fixtures below are shared by the suites: a picture
 * becomes a frame, frames become a tag, and mostly the reader must give back the very picture put
 * in, or undefined. Where a row's flag allows, music-metadata parses the same file as a second
 * opinion. No `inflate` is passed, so compressed frames go through the default inflateZlib and
 * need a runtime with DecompressionStream.
 */
import { describe, expect, it } from 'vitest';
import { parseBuffer } from 'music-metadata';
import { deflateSync } from 'node:zlib';
import { _getAlbumCoverIsolate } from './get_album_cover_isolate';
import { buildTag, concat, fakeJpeg, frame, id3v1Tag, pictureBody, syncsafeBytes, textBody, type TagSpec } from './test_fixtures/id3_tag_builder';
import { id3TagLength } from './id3_header';

/**
 * Length and seed both differ from `back`, so a mix-up of the two pictures fails toEqual. With its
 * 14 bytes of picture fields, the frame body is 614 bytes, large enough for syncsafe and plain
 * sizes to differ.
 */
const front = fakeJpeg(600, 1);
const back = fakeJpeg(300, 2);
const title = { id: 'TIT2', body: textBody('Al-Fatiha') };
/**
 * `extra` is spread last, so it overrides the defaults of pictureBody; frame flags or a false size
 * are added by spreading the returned object.
 */
const apic = (data = front, extra: Parameters<typeof pictureBody>[0] extends infer O ? Partial<O> : never = {}) => ({ id: 'APIC', body: pictureBody({ data, ...extra }) });
const pic = (data = front) => ({ id: 'PIC', body: pictureBody({ data, format: 'JPG' }) });
/**
 * 0x55 is the letter U, which passes as a frame id character rather than as padding, so behind a
 * tag only the declared tag size keeps the walk out of these bytes.
 */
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
    const ours = await _getAlbumCoverIsolate(file);
    expect(ours).toEqual(picture);
    if (!musicMetadataReads) return;
    const theirs = (await parseBuffer(file, { mimeType: 'audio/mpeg' }, { skipPostHeaders: true, duration: false })).common.picture?.[0]?.data;
    // The copy turns whatever byte array type the library returns into a plain Uint8Array; the
    // guard lets a missing picture fail as a mismatch instead of throwing inside `from`.
    expect(theirs && Uint8Array.from(theirs)).toEqual(ours);
  });

  it('returns a copy that does not share the sound file\'s buffer', async () => {
    // Neither unsynchronised nor compressed, so the reader works on views of this buffer up to its
    // final slice(). The worker transfers the picture's buffer, and without that copy it would
    // transfer the whole sound file.
    const file = buildTag({ version: 3, frames: [apic()] });
    const picture = await _getAlbumCoverIsolate(file);
    expect(picture?.buffer).not.toBe(file.buffer);
  });

  // Flag 0x01 announces four syncsafe bytes ahead of the picture fields; the reader must skip them
  // before it looks for the text encoding.
  const v24DataLength = frame(4, { id: 'APIC', body: concat(syncsafeBytes(pictureBody({ data: front }).length), pictureBody({ data: front })), flags: [0, 0x01] });
  // Makes bodies that buildTag cannot, such as zeros ahead of a frame. The header flags are zero,
  // so the body is walked as frames from its first byte.
  const tagOf = (version: number, body: Uint8Array, declared = body.length) => concat(Uint8Array.of(0x49, 0x44, 0x33, version, 0, 0), syncsafeBytes(declared), body);

  // A zero-size frame still moves the walk on by its 10-byte header, while a zero where an id
  // should start ends it, even with a picture behind. A tag size of 10,000,000 is cut to the
  // buffer, but a frame size past the tag's end is refused before the picture is remembered. The
  // odd UTF-16 description shifts its 00 00 off the two-byte grid, so the terminator is missed.
  // The encryption bit depends on the version: 0x40 in v2.3, 0x04 in v2.4.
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
    ['a first picture flagged compressed that does not inflate: no picture, the second is not promoted', buildTag({ version: 3, frames: [{ ...apic(back), flags: [0, 0x80] }, apic()] }), undefined],
    ['an encrypted first picture (v2.3): no picture, the second is not promoted', buildTag({ version: 3, frames: [{ ...apic(back), flags: [0, 0x40] }, apic()] }), undefined],
    ['an encrypted first picture (v2.4): no picture, the second is not promoted', buildTag({ version: 4, frames: [{ ...apic(back), flags: [0, 0x04] }, apic()] }), undefined],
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
  ])('%s', async (_name, bytes, expected) => {
    expect(await _getAlbumCoverIsolate(bytes)).toEqual(expected);
  });

  it('truncated at every byte of a real tag gives nothing, and the whole tag the picture', async () => {
    const tag = buildTag({ version: 3, frames: [title, apic(fakeJpeg(200))], unsync: true, padding: 16 });
    const whole = await _getAlbumCoverIsolate(tag);
    expect(whole).toEqual(fakeJpeg(200));
    const pictureEnd = tag.length - 16; // the picture frame ends where the padding starts
    for (let n = 0; n < tag.length; n++) {
      // A view, not a copy: the bytes past `n` still exist in the underlying buffer, so the reader
      // has to respect the view's length.
      const result = await _getAlbumCoverIsolate(tag.subarray(0, n));
      if (n < pictureEnd) expect(result, `cut at ${n}`).toBeUndefined();
      else expect(result, `cut at ${n}`).toEqual(whole);
    }
  });

  it('never throws on randomly corrupted tags', async () => {
    const tags = wellFormed.map(([, spec]) => buildTag(spec));
    let seed = 7;
    // The fixed seed repeats the same corruption on each run. Results stay below 1, which keeps
    // the index computed from them inside the tag; the first is about 0.80.
    const random = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32;
    for (let round = 0; round < 3000; round++) {
      // The tags are reused over the rounds, so each round damages its own copy.
      const bytes = tags[round % tags.length].slice();
      for (let k = 0; k < 1 + round % 4; k++) bytes[Math.floor(random() * bytes.length)] = Math.floor(random() * 256);
      const result = await _getAlbumCoverIsolate(bytes);
      // One to four overwritten bytes may spare the picture, alter it or lose it, so only the kind
      // of result can be checked.
      expect(result === undefined || result instanceof Uint8Array).toBe(true);
    }
  });
});

describe('_getAlbumCoverIsolate on tags real taggers write slightly wrong', () => {
  // 614 becomes 00 00 02 66, which a syncsafe reading takes for 2 * 128 + 102 = 358, ending the
  // frame inside the image.
  const plainSize = (size: number) => Uint8Array.of((size >>> 24) & 0xff, (size >>> 16) & 0xff, (size >>> 8) & 0xff, size & 0xff);
  /** A v2.4 frame whose size is written as a plain 32-bit integer (the picture is over 127 bytes, so the two readings differ). */
  const plainV24Frame = (id: string, body: Uint8Array, flags: [number, number] = [0, 0]) => concat(
    Uint8Array.from(id, (c) => c.charCodeAt(0)), plainSize(body.length), Uint8Array.of(...flags), body,
  );
  const tagOf = (version: number, flags: number, body: Uint8Array) => concat(Uint8Array.of(0x49, 0x44, 0x33, version, 0, flags), syncsafeBytes(body.length), body);
  // deflateSync writes the zlib wrapper that DecompressionStream('deflate') expects; raw deflate
  // data would be rejected.
  const deflate = (b: Uint8Array) => Uint8Array.from(deflateSync(b));
  const frontBody = pictureBody({ data: front });
  // The whole frame body is compressed, not just the image, because the reader inflates first and
  // parses the picture fields afterwards.
  const zipped = deflate(frontBody);

  /**
   * Each case, the picture we read, and whether music-metadata 11 reads the case (where it does, it must
   * agree). It reads none of these: it finds no picture, or a cut or shifted one.
   */
  const cases: [string, Uint8Array, Uint8Array | undefined, boolean][] = [
    ['v2.4 with plain 32-bit frame sizes', tagOf(4, 0, concat(plainV24Frame('TIT2', textBody('Al-Fatiha')), plainV24Frame('APIC', frontBody), new Uint8Array(32))), front, false],
    ['v2.4 with plain sizes up to the tag\'s end (no padding)', tagOf(4, 0, concat(plainV24Frame('TIT2', textBody('x'.repeat(200))), plainV24Frame('APIC', frontBody))), front, false],
    ['v2.3 zlib-compressed picture', tagOf(3, 0, frame(3, { id: 'APIC', body: concat(plainSize(frontBody.length), zipped), flags: [0, 0x80] })), front, false],
    ['v2.4 zlib-compressed picture with its data length indicator', tagOf(4, 0, frame(4, { id: 'APIC', body: concat(syncsafeBytes(frontBody.length), zipped), flags: [0, 0x09] })), front, false],
    ['v2.3 extended-header flag without an extended header', tagOf(3, 0x40, concat(frame(3, title), frame(3, apic()), new Uint8Array(16))), front, false],
    ['v2.4 extended-header flag without an extended header', tagOf(4, 0x40, concat(frame(4, title), frame(4, apic()))), front, false],
    ['v2.4 compressed without its data length indicator', tagOf(4, 0, frame(4, { id: 'APIC', body: zipped, flags: [0, 0x08] })), front, false],
  ];

  // In the case without padding the text body is 201 bytes, size byte 0xc9; its high bit stops the
  // syncsafe walk at once, and the plain walk ends exactly at the tag's end, which counts as
  // clean. A false extended-header flag is ignored because a valid frame id stands at offset 0.
  it.each(cases)('%s', async (_name, bytes, expected, musicMetadataReads) => {
    const file = concat(bytes, audio);
    expect(await _getAlbumCoverIsolate(file)).toEqual(expected);
    if (!musicMetadataReads) return;
    const theirs = (await parseBuffer(file, { mimeType: 'audio/mpeg' }, { skipPostHeaders: true, duration: false })).common.picture?.[0]?.data;
    expect(theirs && Uint8Array.from(theirs)).toEqual(expected);
  });

  it('keeps the synchsafe reading when it walks cleanly', async () => {
    // Well-formed v2.4 sizes read the same either way only below 128: above it the plain reading fails, the synchsafe one is kept.
    const tag = buildTag({ version: 4, frames: [title, apic(fakeJpeg(700))], padding: 20 });
    // The 714-byte body is written 00 00 05 4a. The syncsafe walk reaches the padding cleanly, so
    // the plain one, which would read 1354, is not run.
    expect(await _getAlbumCoverIsolate(tag)).toEqual(fakeJpeg(700));
  });

  it('a compressed frame inflating beyond the limit gives no picture', async () => {
    // Zeros would parse as a picture: encoding 0, an empty MIME type, type 0, an empty
    // description, then data. The undefined below therefore comes from the 16 MiB limit, whose
    // RangeError the reader catches.
    const bomb = deflate(new Uint8Array(20 * 1024 * 1024));
    const tag = tagOf(3, 0, frame(3, { id: 'APIC', body: concat(plainSize(20 * 1024 * 1024), bomb), flags: [0, 0x80] }));
    expect(await _getAlbumCoverIsolate(tag)).toBeUndefined();
  });
});

describe('id3TagLength', () => {
  // The length comes from the header alone: the footer row holds just 10 bytes, yet gives 10 + 100
  // + 10 = 120.
  it.each<[string, Uint8Array, number | undefined]>([
    ['header + body', buildTag({ version: 3, frames: [apic()] }), buildTag({ version: 3, frames: [apic()] }).length],
    ['a v2.4 footer counts', concat(Uint8Array.of(0x49, 0x44, 0x33, 4, 0, 0x10), syncsafeBytes(100)), 120],
    ['no tag', audio, undefined],
    ['too short', Uint8Array.of(0x49, 0x44, 0x33), undefined],
  ])('%s', (_name, bytes, expected) => {
    expect(id3TagLength(bytes)).toBe(expected);
  });
});
