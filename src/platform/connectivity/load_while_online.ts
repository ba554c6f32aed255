import type { Connectivity } from './connectivity';

/**
 * Runs `load` while the device is online: at once if it is, else when the
 * connection returns; a load that fails (resolves false: the connection
 * dropped on the way) is tried again at the next return. For what only the
 * network serves, which the offline copy leaves out. Resolves after the first
 * attempt (at once when offline); a return of the connection while a load is
 * under way starts no second one; stops listening once a load succeeds.
 */
export async function loadWhileOnline(connectivity: Connectivity, load: () => Promise<boolean>): Promise<void> {
  if (connectivity.online && (await load())) return;
  let loading = false;
  const stop = connectivity.onChange((online) => {
    if (!online || loading) return;
    loading = true;
    void load().then((loaded) => {
      loading = false;
      if (loaded) stop();
    });
  });
}
