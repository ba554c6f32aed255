// Builds small ID3v2 tags in code, for the reader's tests and the benchmark.

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export function syncsafeBytes(value: number): Uint8Array {
  return Uint8Array.of((value >> 21) & 0x7f, (value >> 14) & 0x7f, (value >> 7) & 0x7f, value & 0x7f);
}

function uint32(value: number): Uint8Array {
  return Uint8Array.of((value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff);
}

/** Inserts a 0x00 after every 0xFF that precedes a byte >= 0xE0 or 0x00, and after a trailing 0xFF. */
export function unsynchronise(b: Uint8Array): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < b.length; i++) {
    out.push(b[i]);
    if (b[i] === 0xff && (i + 1 === b.length || b[i + 1] >= 0xe0 || b[i + 1] === 0)) out.push(0);
  }
  return Uint8Array.from(out);
}

/** A picture body: APIC (v2.3/v2.4) or, with `format`, PIC (v2.2). */
export function pictureBody(o: { data: Uint8Array; mime?: string; format?: string; type?: number; description?: Uint8Array; encoding?: number }): Uint8Array {
  const encoding = o.encoding ?? 0;
  const wide = encoding === 1 || encoding === 2;
  const description = o.description ?? new Uint8Array();
  const terminator = wide ? Uint8Array.of(0, 0) : Uint8Array.of(0);
  const kind = o.format !== undefined ? latin1(o.format.slice(0, 3)) : concat(latin1(o.mime ?? 'image/jpeg'), Uint8Array.of(0));
  return concat(Uint8Array.of(encoding), kind, Uint8Array.of(o.type ?? 3), description, terminator, o.data);
}

export function textBody(text: string): Uint8Array {
  return concat(Uint8Array.of(0), latin1(text));
}

export interface FrameSpec {
  id: string;
  body: Uint8Array;
  /** The two flag bytes (v2.3/v2.4). */
  flags?: [number, number];
  /** A declared size other than the body's length. */
  size?: number;
}

/** One frame in the header format of `version`. */
export function frame(version: 2 | 3 | 4, f: FrameSpec): Uint8Array {
  const size = f.size ?? f.body.length;
  if (version === 2) return concat(latin1(f.id), Uint8Array.of((size >> 16) & 0xff, (size >> 8) & 0xff, size & 0xff), f.body);
  const sizeBytes = version === 4 ? syncsafeBytes(size) : uint32(size);
  return concat(latin1(f.id), sizeBytes, Uint8Array.of(...(f.flags ?? [0, 0])), f.body);
}

export interface TagSpec {
  version: 2 | 3 | 4;
  frames: FrameSpec[];
  padding?: number;
  /** Unsynchronise the whole tag body (v2.2/v2.3) or every frame (v2.4), and set the header flag. */
  unsync?: boolean;
  /** Prepend an extended header (v2.3/v2.4). */
  extendedHeader?: boolean;
  /** A declared tag size other than the body's length. */
  declaredSize?: number;
}

export function buildTag(t: TagSpec): Uint8Array {
  let flags = 0;
  const frames = t.frames.map((f) => {
    if (t.version === 4 && t.unsync) return frame(4, { ...f, body: unsynchronise(f.body), flags: [f.flags?.[0] ?? 0, (f.flags?.[1] ?? 0) | 0x02] });
    return frame(t.version, f);
  });
  let body = concat(...frames, new Uint8Array(t.padding ?? 0));
  if (t.extendedHeader) {
    flags |= 0x40;
    const ext = t.version === 3 ? concat(uint32(6), Uint8Array.of(0, 0), uint32(t.padding ?? 0)) : concat(syncsafeBytes(6), Uint8Array.of(1, 0));
    body = concat(ext, body);
  }
  if (t.unsync) {
    flags |= 0x80;
    if (t.version !== 4) body = unsynchronise(body);
  }
  return concat(latin1('ID3'), Uint8Array.of(t.version, 0, flags), syncsafeBytes(t.declaredSize ?? body.length), body);
}

/** A fake JPEG of `length` bytes (starts with the JPEG marker, full of 0xFF pairs to exercise unsynchronisation). */
export function fakeJpeg(length: number, seed = 1): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = i % 7 === 0 ? 0xff : (x >>> 16) & 0xff;
  }
  out.set([0xff, 0xd8, 0xff, 0xe0].slice(0, length));
  return out;
}

/** An ID3v1 tag (128 bytes at the end of a file). */
export function id3v1Tag(title: string): Uint8Array {
  const out = new Uint8Array(128);
  out.set(latin1('TAG'));
  out.set(latin1(title.slice(0, 30)), 3);
  return out;
}
