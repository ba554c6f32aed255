/** What the reach of a bundle's chunks reads of each chunk (a subset of Rolldown's output chunk). */
export interface ChunkLinks {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: readonly string[];
  dynamicImports?: readonly string[];
}

/**
 * The chunks of `bundle` the app never loads: those no entry reaches along
 * the chunks' static and dynamic imports, when the dynamic imports of the
 * modules `neverImported` names are never taken. A chunk one of those
 * modules shares with code that is reached is reached. Fails when a module
 * of `neverImported` starts no chunk (renamed, or no longer imported on demand).
 */
export function unreachedChunks(bundle: Record<string, ChunkLinks>, neverImported: readonly RegExp[]): string[] {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const skipped = new Set<string>();
  for (const pattern of neverImported) {
    const started = chunks.filter((chunk) => chunk.facadeModuleId != null && pattern.test(chunk.facadeModuleId));
    if (started.length === 0) throw new Error(`no chunk starts at a module of ${String(pattern)}: the offline copy cannot leave it out`);
    for (const chunk of started) skipped.add(chunk.fileName);
  }
  const reached = new Set<string>();
  const visit = (fileName: string) => {
    if (reached.has(fileName)) return;
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk') return;
    reached.add(fileName);
    for (const next of chunk.imports ?? []) visit(next);
    for (const next of chunk.dynamicImports ?? []) if (!skipped.has(next)) visit(next);
  };
  for (const chunk of chunks) if (chunk.isEntry === true) visit(chunk.fileName);
  return chunks.filter((chunk) => !reached.has(chunk.fileName)).map((chunk) => chunk.fileName);
}
