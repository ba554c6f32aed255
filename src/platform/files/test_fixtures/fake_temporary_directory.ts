import type { TemporaryDirectory } from '../temporary_directory';

/** A temporary directory in memory; `files` maps file names (no separators) to copies of their bytes, as a file system keeps them. */
export class FakeTemporaryDirectory implements TemporaryDirectory {
  readonly files = new Map<string, Uint8Array>();

  constructor(readonly path = '/cache') {}

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    if (name === '' || name.includes('/')) throw new Error(`Not a file name: "${name}"`);
    this.files.set(name, bytes.slice());
    return this.absolute(name);
  }

  async readFile(absolutePath: string): Promise<Uint8Array | undefined> {
    const prefix = this.absolute('');
    return absolutePath.startsWith(prefix) ? this.files.get(absolutePath.slice(prefix.length))?.slice() : undefined;
  }

  private absolute(name: string): string {
    return this.path.endsWith('/') ? `${this.path}${name}` : `${this.path}/${name}`;
  }
}
