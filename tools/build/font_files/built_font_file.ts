import { createHash } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Writes `font` under the build's cache folder (`cacheDir`/`kind`) as `name`,
 * in a folder named by its content (the build names the file it ships by its
 * content too), and returns its path. Builds running side by side may write
 * the same file, and so may two transforms of one build (a sheet and its
 * `?other-scripts` part name the same faces): each write goes to a file of
 * its own and is renamed into place.
 */
let writes = 0;

export async function writeBuiltFont(cacheDir: string, kind: string, font: Buffer, name: string): Promise<string> {
  const dir = join(cacheDir, kind, createHash('sha256').update(font).digest('hex').slice(0, 16));
  const file = join(dir, name);
  await mkdir(dir, { recursive: true });
  writes += 1;
  const partial = `${file}.${process.pid}.${writes}.partial`;
  await writeFile(partial, font);
  await rename(partial, file);
  return file;
}
