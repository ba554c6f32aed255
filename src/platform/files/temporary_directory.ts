/** The platform's temporary (cache) directory. Paths are absolute and begin with "/". */
export interface TemporaryDirectory {
  /** The directory's absolute path. */
  readonly path: string;
  /** Creates or replaces the file `name` (no separators) in the directory; resolves with its absolute path. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  readFile(absolutePath: string): Promise<Uint8Array | undefined>;
}
