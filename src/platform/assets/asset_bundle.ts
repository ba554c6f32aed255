/** The app's asset files; keys are paths under public/ ("downloaded_assets/...", "packages/..."). */
export interface AssetBundle {
  /** The URL to show the asset from: for a picture, possibly a smaller rendition of it; `load` reads the file itself. */
  url(key: string): string;
  /** The asset's bytes; rejects when it cannot be read. */
  load(key: string): Promise<Uint8Array>;
  /**
   * The bytes [start, end) of the asset (fewer when it is shorter), read
   * without downloading the rest where the server allows; rejects when it
   * cannot be read. Bundles without partial reads leave it out.
   */
  loadRange?(key: string, start: number, end: number): Promise<Uint8Array>;
}
