/** The most a compressed frame may inflate to: a cover larger than this is not a cover. */
export const maxInflatedBytes = 16 * 1024 * 1024;

/**
 * Inflates zlib data (the format ID3v2 frames are compressed in) with the
 * platform's DecompressionStream; rejects on broken data or when the output
 * would pass `limit` bytes.
 */
export async function inflateZlib(data: Uint8Array, limit = maxInflatedBytes): Promise<Uint8Array> {
  const stream = new Blob([data as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate'));
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      await reader.cancel().catch(() => {});
      throw new RangeError('Inflated frame too large');
    }
    chunks.push(value);
  }
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
