/*
 * Checks when a failed code fetch leads to a reload, with fake services that hold the tab's memory
 * in a map and count reloads instead of doing them.
 */
import { describe, expect, it } from 'vitest';
import { moduleScripts, recoverFromFailedLoad, type FailedLoadRecoveryServices } from './failed_load_recovery';

/**
 * Versions differ only in the main script's name; the inline script has no module type, so it is
 * left out of the list.
 */
const page = (main: string) => `<!doctype html><html><head>
  <script type="module" crossorigin src="/assets/main-${main}.js"></script>
  <script type="module" src="/assets/storage_warm_up-1.js"></script>
  <script>inline()</script>
</head></html>`;

/**
 * An Error makes the page fetch reject. The memory lives as long as the returned services, so
 * calling recovery twice on them acts as two failures in one tab.
 */
function services(served: string | Error, options: { playing?: boolean } = {}) {
  const memory = new Map<string, string>();
  const done = { reloads: 0 };
  const s: FailedLoadRecoveryServices = {
    fetchPage: async () => {
      if (served instanceof Error) throw served;
      return served;
    },
    runningScripts: moduleScripts(page('old')),
    memory: { getItem: (k) => memory.get(k) ?? null, setItem: (k, v) => void memory.set(k, v) },
    audioPlaying: () => options.playing ?? false,
    reload: () => (done.reloads += 1),
  };
  return { s, done };
}

describe('recoverFromFailedLoad', () => {
  it('reads the module scripts a page starts from', () => {
    expect(moduleScripts(page('abc'))).toEqual(['/assets/main-abc.js', '/assets/storage_warm_up-1.js']);
  });

  // Columns: case, page served, audio playing, reload expected. The running page is always "old",
  // so only "new" without audio reloads.
  it.each<[string, string | Error, boolean, boolean]>([
    ['a new version on the server', page('new'), false, true],
    ['the same version (a file missing from it)', page('old'), false, false],
    ['the server unreachable', new Error('offline'), false, false],
    ['a page that names no script', '<html></html>', false, false],
    ['a new version while audio plays', page('new'), true, false],
  ])('with %s', async (_case, served, playing, reloads) => {
    const { s, done } = services(served, { playing });
    expect(await recoverFromFailedLoad(s)).toBe(reloads);
    expect(done.reloads).toBe(reloads ? 1 : 0);
  });

  it('reloads once for a version: a second failure after the reload (its own files missing too) does not reload again', async () => {
    const { s, done } = services(page('new'));
    // This call remembers "/assets/main-new.js /assets/storage_warm_up-1.js"; the next one finds
    // the same version stored and stops before reloading.
    expect(await recoverFromFailedLoad(s)).toBe(true);
    // The reloaded page may still be the old one (a cache between): either way no second reload for that version.
    expect(await recoverFromFailedLoad(s)).toBe(false);
    expect(done.reloads).toBe(1);
  });
});
