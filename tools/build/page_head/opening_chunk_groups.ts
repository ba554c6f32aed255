import { basename, extname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** A chunk group of the build (the part of Rolldown's shape used here). */
export interface OpeningChunkGroup {
  name: string;
  test: (id: string) => boolean;
  priority: number;
}

/**
 * Chunks for the code that a player opened by its address fetches at once
 * and start-up does not already hold: the opening modules, the app's small
 * modules they share (time labels, the playback state, the memorise texts),
 * and the packages' parts (MUI's list, dialog and snack bar parts, the list
 * virtualiser, rxjs operators). Left to the bundler, each such module that
 * later screens share in a different set is a chunk of its own: some two
 * dozen of a few hundred bytes to a few kB each, and on a phone's link every
 * request costs a round trip and a share of the link before the first screen
 * can draw.
 *
 * Here they are cut by which opening modules reach each of them: one chunk
 * for the modules that exactly the same opening modules need. So whatever
 * fetches one opening module alone (the home page's consent form, its review
 * card's memorise holders) still fetches only the code it runs.
 *
 * A module start-up loads is never taken, nor one that leads to such a module
 * through modules start-up does not load: a group takes along the modules its
 * own modules import, and it would take that start-up module out of the
 * entry's chunk, so the entry and every page would fetch the group at once.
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
      const imported = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry === true);
      const atStart = staticallyReached(entries, imported);
      const kept = leadingToStartModules(atStart, (id) => this.getModuleInfo(id)?.importers ?? []);
      const reachedBy = new Map<string, string[]>();
      // What the app's own start-up modules import is start-up's: an opening module that imports one
      // (the texts, the platform) does not reach through it (to every locale behind a package's index file).
      const ownStartModule = (id: string) => atStart.has(id) && !/[\\/]node_modules[\\/]/.test(id);
      const openingImports = (id: string) => (ownStartModule(id) ? [] : imported(id));
      for (const [index, opening] of ids.entries()) {
        for (const id of staticallyReached([opening], openingImports)) {
          if (!kept.has(id)) reachedBy.set(id, [...(reachedBy.get(id) ?? []), labels[index]]);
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
  return `opening-${labels.join('-')}`;
}

function staticallyReached(from: readonly string[], imported: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...from];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...imported(id));
  }
  return seen;
}

/**
 * The app's own modules that start-up loads (those stay in the entry's chunk)
 * and every module that leads to one through modules start-up does not load.
 * The packages' and the platform's modules start-up loads are left to the
 * start-up groups, which come first: a module only reached through a
 * package's index file is not loaded at start.
 */
function leadingToStartModules(atStart: ReadonlySet<string>, importers: (id: string) => readonly string[]): Set<string> {
  const kept = new Set([...atStart].filter((id) => !/[\\/](node_modules|src[\\/]platform)[\\/]/.test(id)));
  const stack = [...kept];
  while (stack.length > 0) {
    const id = stack.pop()!;
    for (const importer of importers(id)) {
      if (kept.has(importer) || atStart.has(importer)) continue;
      kept.add(importer);
      stack.push(importer);
    }
  }
  return kept;
}
