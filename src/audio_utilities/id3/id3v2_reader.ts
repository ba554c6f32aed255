import { id3HeaderLength, isId3Header, syncsafe } from './id3_header';

// A reader of the first attached picture of a leading ID3v2 tag (v2.2 PIC,
// v2.3/v2.4 APIC). Tags are outside input: every size is checked against the
// bytes at hand, and anything malformed ends the walk with no picture.
//
// It also reads tags that common taggers write slightly wrong: v2.4 frame
// sizes written as plain integers, an extended-header flag with no extended
// header, and zlib-compressed frames (inflated by the given `inflate`).

/** Inflates zlib data; rejects on broken data. */
export type Inflate = (data: Uint8Array) => Promise<Uint8Array>;

/** The image data of the first picture frame of the tag at the start of `b`, as a copy, or undefined. */
export async function readFirstPicture(b: Uint8Array, inflate: Inflate): Promise<Uint8Array | undefined> {
  const frame = findFirstPictureFrame(b);
  if (frame === undefined) return undefined;
  let data: Uint8Array | undefined;
  try {
    data = await frameData(frame, inflate);
  } catch {
    return undefined; // a broken compressed frame: the first picture cannot be read
  }
  // The first picture frame is the cover, whether or not it can be decoded:
  // a later one is never promoted in its place.
  const picture = data === undefined ? undefined : pictureData(data, frame.id === 'PIC');
  return picture?.slice();
}

interface PictureFrame {
  readonly id: string;
  readonly major: number;
  readonly flags: number;
  readonly content: Uint8Array;
  readonly tagUnsync: boolean;
}

interface Walk {
  /** The frames were read up to the padding or the tag's end without a fault. */
  readonly clean: boolean;
  readonly picture?: PictureFrame;
}

function findFirstPictureFrame(b: Uint8Array): PictureFrame | undefined {
  if (!isId3Header(b)) return undefined;
  const major = b[3];
  const flags = b[5];
  const declared = syncsafe(b, 6) ?? 0;
  let body = b.subarray(id3HeaderLength, Math.min(id3HeaderLength + declared, b.length));
  // v2.2's bit 6 means compression of the whole tag, which no tagger writes.
  if (major === 2 && flags & 0x40) return undefined;
  if (major < 4 && flags & 0x80) body = resynchronise(body);
  const tagUnsync = major === 4 && (flags & 0x80) !== 0;
  let start = 0;
  // A flagged extended header is read unless a frame starts right there (a tagger's fault).
  if (major >= 3 && flags & 0x40 && frameId(body, 0, 4) === undefined) {
    const extended = major === 3 ? readUint32(body, 0) + 4 : syncsafe(body, 0);
    if (extended === undefined || !Number.isFinite(extended) || extended < 6 || extended > body.length) return undefined;
    start = extended;
  }
  const walk = walkFrames(body, start, major, 'syncsafe', tagUnsync);
  if (major !== 4 || walk.clean) return walk.picture;
  // Many taggers write v2.4 frame sizes as plain integers: keep that reading if it walks cleanly.
  const plain = walkFrames(body, start, major, 'plain', tagUnsync);
  return plain.clean ? plain.picture : walk.picture;
}

/** Walks the frames from `pos`; remembers the first picture frame, and whether the walk ended cleanly. */
function walkFrames(body: Uint8Array, pos: number, major: number, sizes: 'syncsafe' | 'plain', tagUnsync: boolean): Walk {
  const headerLength = major === 2 ? 6 : 10;
  let picture: PictureFrame | undefined;
  while (pos + headerLength <= body.length) {
    if (body[pos] === 0) return { clean: true, picture }; // padding: no more frames
    const id = frameId(body, pos, major === 2 ? 3 : 4);
    if (id === undefined) return { clean: false, picture };
    const size = major === 2 ? (body[pos + 3] << 16) | (body[pos + 4] << 8) | body[pos + 5]
      : major === 3 || sizes === 'plain' ? readUint32(body, pos + 4) : syncsafe(body, pos + 4);
    if (size === undefined) return { clean: false, picture };
    const start = pos + headerLength;
    if (start + size > body.length) return { clean: false, picture }; // a frame past the tag's end
    if (picture === undefined && (id === 'PIC' || id === 'APIC')) {
      picture = { id, major, flags: major === 2 ? 0 : body[pos + 9], content: body.subarray(start, start + size), tagUnsync };
    }
    pos = start + size;
  }
  return { clean: pos <= body.length, picture };
}

/** The frame's content after its flag-dependent prefixes, inflated where compressed; undefined for encrypted frames. */
async function frameData(frame: PictureFrame, inflate: Inflate): Promise<Uint8Array | undefined> {
  const { major, flags: f, content: d } = frame;
  if (major === 3) {
    if (f & 0x40) return undefined; // encrypted
    const compressed = (f & 0x80) !== 0;
    // Prefixes in order: decompressed size (4), encryption method (1), group id (1).
    const skip = (compressed ? 4 : 0) + (f & 0x20 ? 1 : 0);
    if (skip > d.length) return undefined;
    const data = d.subarray(skip);
    return compressed ? inflate(data) : data;
  }
  if (major === 4) {
    if (f & 0x04) return undefined; // encrypted
    const compressed = (f & 0x08) !== 0;
    // Prefixes in order: group id (1), data length indicator (4).
    let skip = f & 0x40 ? 1 : 0;
    // Compression should come with the data length indicator; some taggers leave it out.
    if (f & 0x01) skip += 4;
    if (skip > d.length) return undefined;
    const content = d.subarray(skip);
    const data = f & 0x02 || frame.tagUnsync ? resynchronise(content) : content;
    return compressed ? inflate(data) : data;
  }
  return d;
}

/** The image bytes of a picture frame's content. */
function pictureData(d: Uint8Array, v22: boolean): Uint8Array | undefined {
  if (d.length < 2) return undefined;
  const encoding = d[0];
  if (encoding > 3) return undefined;
  let pos: number;
  if (v22) {
    pos = 4;
  } else {
    const mimeEnd = d.indexOf(0, 1);
    if (mimeEnd < 0) return undefined;
    pos = mimeEnd + 1;
  }
  pos += 1; // picture type
  if (pos > d.length) return undefined;
  const descriptionEnd = encoding === 1 || encoding === 2 ? wideTerminator(d, pos) : d.indexOf(0, pos);
  if (descriptionEnd < 0) return undefined;
  const data = d.subarray(descriptionEnd + (encoding === 1 || encoding === 2 ? 2 : 1));
  return data.length > 0 ? data : undefined;
}

/** The offset of the first 00 00 pair on a two-byte boundary from `from`, or -1. */
function wideTerminator(d: Uint8Array, from: number): number {
  for (let i = from; i + 1 < d.length; i += 2) if (d[i] === 0 && d[i + 1] === 0) return i;
  return -1;
}

function frameId(b: Uint8Array, at: number, length: number): string | undefined {
  if (at + length > b.length) return undefined;
  let id = '';
  for (let i = 0; i < length; i++) {
    const c = b[at + i];
    const upper = c >= 0x41 && c <= 0x5a;
    const digit = c >= 0x30 && c <= 0x39;
    if (!upper && !digit) return undefined;
    id += String.fromCharCode(c);
  }
  return id;
}

function readUint32(b: Uint8Array, at: number): number {
  return ((b[at] << 24) >>> 0) + (b[at + 1] << 16) + (b[at + 2] << 8) + b[at + 3];
}

/** Undoes unsynchronisation: every 0xFF 0x00 becomes 0xFF. */
function resynchronise(b: Uint8Array): Uint8Array {
  let first = -1;
  for (let i = 0; i + 1 < b.length; i++) {
    if (b[i] === 0xff && b[i + 1] === 0) {
      first = i;
      break;
    }
  }
  if (first < 0) return b;
  const out = new Uint8Array(b.length);
  out.set(b.subarray(0, first + 1));
  let o = first + 1;
  for (let i = first + 2; i < b.length; i++) {
    out[o++] = b[i];
    if (b[i] === 0xff && b[i + 1] === 0) i++;
  }
  return out.subarray(0, o);
}
