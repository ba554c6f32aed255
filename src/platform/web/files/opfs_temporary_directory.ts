import type { TemporaryDirectory } from '../../files/temporary_directory';

/** The name of the temporary directory inside the origin private file system. */
export const temporaryDirectoryName = 'cache';

/**
 * The temporary (cache) directory as a folder of the Origin Private File
 * System. Its path is "/cache"; files are written whole with a writable
 * stream, so nothing of a file is visible before it is complete.
 */
export class OpfsTemporaryDirectory implements TemporaryDirectory {
  readonly path = `/${temporaryDirectoryName}`;
  private directory?: Promise<FileSystemDirectoryHandle>;

  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

  private handle(): Promise<FileSystemDirectoryHandle> {
    this.directory ??= this.root().then((root) => root.getDirectoryHandle(temporaryDirectoryName, { create: true }));
    this.directory.catch(() => {
      this.directory = undefined; // try again next time
    });
    return this.directory;
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    if (!isPlainFileName(name)) throw new Error(`Not a file name: ${JSON.stringify(name)}`);
    const file = await (await this.handle()).getFileHandle(name, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => {});
      throw e;
    }
    return `${this.path}/${name}`;
  }

  /** The bytes of a file of this directory, or undefined when there is none. Extra leading slashes are allowed. */
  async readFile(absolutePath: string): Promise<Uint8Array | undefined> {
    const normalized = absolutePath.replace(/^\/+/, '/');
    const prefix = `${this.path}/`;
    if (!normalized.startsWith(prefix)) return undefined;
    const name = normalized.slice(prefix.length);
    if (!isPlainFileName(name)) return undefined;
    try {
      const file = await (await (await this.handle()).getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch {
      return undefined;
    }
  }
}

function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/') && !name.includes('\\') && !name.includes('\0');
}

export function createOpfsTemporaryDirectory(): OpfsTemporaryDirectory {
  return new OpfsTemporaryDirectory();
}
