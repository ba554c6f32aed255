import { basename, extname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** A chunk group of the build (the part of Rolldown's shape used here). */
export interface OpeningChunkGroup {
  name: string;
  test: (id: string) => boolean;
  priority: number;
}

/**
 * Chunks for the packages' modules that a player opened by its address
 * fetches at once and start-up does not already hold (MUI's list, dialog and
 * snack bar parts, the list virtualiser, rxjs operators). Left to the bundler,
 * each such module that later screens share in a different set is a chunk of
 * its own: some two dozen of a few hundred bytes each, and on a phone's link
 * every request costs a round trip before the first screen can draw.
 *
 * Here they are cut by which opening modules reach each of them: one chunk
 * for the modules that exactly the same opening modules need. So whatever
 * fetches one opening module alone (the home page's consent form, its review
 * card's memorise holders) still fetches only the packages' code it runs.
 *
 * `groups` go into the build's chunk groups, below the start-up ones (which
 * keep what start-up loads), the larger sets first: a group takes along the
 * modules its own modules import, and those are reached by at least the same
 * set. `plugin` finds the modules once the module graph is complete.
 */
export function openingChunkGroups(root: string, modules: readonly string[]): { plugin: Plugin; groups: OpeningChunkGroup[] } {
  const ids = modules.map((module) => resolve(root, module));
  const labels = ids.map((id) => basename(id, extname(id)));
  const groupOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'tilawat-opening-chunk-groups',
    apply: 'build',
    buildEnd() {
      groupOf.clear();
      const reachedBy = new Map<string, string[]>();
      for (const [index, opening] of ids.entries()) {
        const seen = new Set<string>();
        const stack = [opening];
        while (stack.length > 0) {
          const id = stack.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        for (const id of seen) {
          if (/[\\/]node_modules[\\/]/.test(id)) reachedBy.set(id, [...(reachedBy.get(id) ?? []), labels[index]]);
        }
      }
      for (const [id, by] of reachedBy) groupOf.set(id, groupName(by));
    },
  };
  // One group for every set of the (few) opening modules.
  const sets = Array.from({ length: 2 ** labels.length - 1 }, (_, bits) => labels.filter((_, i) => ((bits + 1) >> i) & 1));
  const groups = sets.map((set) => {
    const name = groupName(set);
    return { name, test: (id: string) => groupOf.get(id) === name, priority: set.length };
  });
  return { plugin, groups };
}

function groupName(labels: readonly string[]): string {
  return `packages-${labels.join('-')}`;
}
