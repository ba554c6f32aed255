// The 10-byte header that opens an ID3v2 tag.

export const id3HeaderLength = 10;

/** A syncsafe integer: 7 bits per byte, high bits clear; undefined when a high bit is set. */
export function syncsafe(b: Uint8Array, offset: number, count = 4): number | undefined {
  let value = 0;
  for (let i = 0; i < count; i++) {
    const byte = b[offset + i];
    if (byte === undefined || byte & 0x80) return undefined;
    value = value * 128 + byte;
  }
  return value;
}

/** Whether the bytes open with an ID3v2 header ("ID3", a known version, a syncsafe size). */
export function isId3Header(b: Uint8Array): boolean {
  return b.length >= id3HeaderLength && b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33
    && b[3] >= 2 && b[3] <= 4 && b[4] !== 0xff && syncsafe(b, 6) !== undefined;
}

/** The whole tag's length in bytes (header, body and a v2.4 footer), or undefined when the bytes open no tag. */
export function id3TagLength(b: Uint8Array): number | undefined {
  if (!isId3Header(b)) return undefined;
  const footer = b[3] === 4 && b[5] & 0x10 ? id3HeaderLength : 0;
  return id3HeaderLength + (syncsafe(b, 6) ?? 0) + footer;
}
