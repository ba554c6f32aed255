/** The app's asset files; keys are paths under public/ ("downloaded_assets/...", "packages/..."). */
export interface AssetBundle {
  /** The URL the asset is served at. */
  url(key: string): string;
  /** The asset's bytes; rejects when it cannot be read. */
  load(key: string): Promise<Uint8Array>;
}
