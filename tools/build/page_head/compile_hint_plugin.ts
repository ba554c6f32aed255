// Marks the start-up chunks for eager compilation. Most of their code runs
// before the first screen: with V8's compile hint at the top of a file, Chrome
// compiles the whole file on a background thread as it arrives, instead of
// function by function on the main thread at each first call. Over a phone's
// link the compile hides behind the download.
import type { Plugin } from 'vite';
import type { BundleFile } from './bundle_file';

export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/** Whether a chunk is one the first screen loads and mostly runs. */
export type StartupChunk = (chunk: { name: string; isEntry: boolean }) => boolean;

/**
 * Puts the hint on the first line of each chosen chunk (it counts only there),
 * after every other plugin has written its code, and moves the chunk's source
 * map down the added line.
 */
export function addCompileHints(bundle: Record<string, BundleFile>, isStartupChunk: StartupChunk): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || chunk.code === undefined || !isStartupChunk({ name: chunk.name ?? '', isEntry: chunk.isEntry === true })) continue;
    if (chunk.code.startsWith(eagerCompileHint)) continue;
    chunk.code = `${eagerCompileHint}\n${chunk.code}`;
    const map = bundle[`${chunk.fileName}.map`];
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const parsed = JSON.parse(map.source) as { mappings: string };
      parsed.mappings = `;${parsed.mappings}`;
      map.source = JSON.stringify(parsed);
    }
  }
}

export function compileHintPlugin(isStartupChunk: StartupChunk): Plugin {
  return {
    name: 'tilawat-compile-hint',
    apply: 'build',
    enforce: 'post',
    // After Vite's own last edits (the preload list it puts at the top of the entry).
    generateBundle: { order: 'post', handler: (_options, bundle) => addCompileHints(bundle as unknown as Record<string, BundleFile>, isStartupChunk) },
  };
}
