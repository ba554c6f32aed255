/** What the build plugins read and write of a file in Rollup's output bundle. */
export interface BundleFile {
  type: 'chunk' | 'asset';
  name?: string;
  isEntry?: boolean;
  fileName: string;
  /** A chunk's code. */
  code?: string;
  /** A chunk's static imports (files of the bundle). */
  imports?: string[];
  /** An asset's content. */
  source?: string | Uint8Array;
}
