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
  /** The modules a chunk holds (absolute paths). */
  moduleIds?: string[];
  /** Vite's: the style sheets a chunk loads with it (files of the bundle). */
  viteMetadata?: { importedCss: Set<string> };
  /** An asset's content. */
  source?: string | Uint8Array;
}
