/** The background worker that extracts cover pictures from sound files. Only byte arrays cross. */
export interface CoverWorker {
  /**
   * The first attached picture of the first ID3v2 tag in `soundFile` (the
   * file, or at least its leading tag), or nothing: no tag, no picture, a
   * broken tag, a failing or hanging worker all give nothing. The worker may
   * take ownership of `soundFile`'s buffer.
   */
  extractCover(soundFile: Uint8Array): Promise<Uint8Array | undefined>;
  /** Starts the worker ahead of the first extraction (a worker takes tens of milliseconds to start). */
  warmUp?(): void;
}
