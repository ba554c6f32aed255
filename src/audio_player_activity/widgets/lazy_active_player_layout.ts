import { startTransition, useEffect, useState } from 'react';
import { LazyMemoriseHolders } from '../../audio_utilities/memorise/memorise_holders';

type ActiveLayoutModule = typeof import('./active_player_layout');

// The active layout (cover, timeline, controls, the sheets and pickers behind
// them) is most of the player's code, and a player opened on its track list
// shows none of it: it comes in a chunk of its own, fetched once the first
// screen has painted (the app's warm-up) or when a track starts, whichever is
// first. Its controls need the memorise holders: their code comes with it.
let loading: Promise<ActiveLayoutModule> | undefined;
let loaded: ActiveLayoutModule | undefined;
const arrivals = new Set<(module: ActiveLayoutModule) => void>();

/**
 * Fetches the active layout's code; safe to call more than once. A failed
 * fetch is tried again on the next call.
 */
export function loadActivePlayerLayout(): Promise<ActiveLayoutModule> {
  loading ??= Promise.all([import('./active_player_layout'), LazyMemoriseHolders.loadCode()]).then(
    ([module]) => {
      loaded = module;
      for (const arrived of arrivals) arrived(module);
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The active layout's code once it is in. While `wanted` and not yet in, it
 * is fetched; once it comes (fetched for this view or by the app's warm-up)
 * the view renders again, as a transition (in slices that leave the thread
 * to a track that is starting). A failed fetch is thrown to the page's error
 * view, whose retry fetches it again.
 */
export function useActivePlayerLayout(wanted: boolean): ActiveLayoutModule | undefined {
  const [arrival, setArrival] = useState<{ failed: unknown } | ActiveLayoutModule | undefined>(loaded);
  const missing = loaded === undefined;
  useEffect(() => {
    if (!missing) return;
    const arrived = (module: ActiveLayoutModule) => startTransition(() => setArrival(module));
    arrivals.add(arrived);
    return () => {
      arrivals.delete(arrived);
    };
  }, [missing]);
  const needed = wanted && missing;
  useEffect(() => {
    if (!needed) return;
    let live = true;
    loadActivePlayerLayout().catch((error: unknown) => {
      if (live) setArrival({ failed: error });
    });
    return () => {
      live = false;
    };
  }, [needed]);
  if (arrival !== undefined && 'failed' in arrival) throw arrival.failed;
  return loaded;
}
