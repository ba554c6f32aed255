/*
 * Keeps files in a map keyed by absolute path, copying bytes on the way in and out so callers
 * never share a buffer with the store.
 */
import type { TemporaryDirectory } from '../platform/files/temporary_directory';

/** A temporary directory in memory, for the test pages. */
export class MemoryTemporaryDirectory implements TemporaryDirectory {
  readonly path = '/';
  readonly files = new Map<string, Uint8Array>();

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    // The directory is flat, so a slash is refused.
    if (name === '' || name.includes('/')) throw new TypeError(`Not a file name: "${name}"`);
    this.files.set(`/${name}`, bytes.slice());
    return `/${name}`;
  }

  async readFile(absolutePath: string): Promise<Uint8Array | undefined> {
    return this.files.get(absolutePath)?.slice();
  }
}
