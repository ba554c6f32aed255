import { startTransition, useEffect, useRef, useState } from 'react';
import type { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';

/** What the screen needs of its holder: the start of playback in flight, if any. */
export interface PlaybackStartSource {
  readonly pendingPlaybackStart?: Promise<void>;
}

/**
 * The state the body is built from. A tap on a track makes the player state
 * active at once, but the first render of the active layout is tens of
 * milliseconds of main-thread work, and the media element needs that thread
 * to get its track playing. So while the holder's start of playback is on its
 * way to the first sound (a tenth of a second at most, see
 * `playbackStartWindowMs`) the body keeps what it shows, and switches to the
 * active layout as soon as the sound has started. That switch renders as a
 * transition, in slices that leave the thread to the media element between
 * them: a window that ran out before the first sound (a slow load, a busy
 * device) must not stall the start behind one long render.
 */
export function useBodyStateDuringStart(holder: PlaybackStartSource, state: ActivePlayerState): ActivePlayerState {
  const shown = useRef(state);
  const [, setReleases] = useState(0);
  const pending = holder.pendingPlaybackStart;
  const hold = pending !== undefined
    && state.isPlayerActive && !shown.current.isPlayerActive
    && state.tracksStatus === shown.current.tracksStatus;
  useEffect(() => {
    if (!hold || pending === undefined) return;
    let live = true;
    void pending.then(() => {
      if (live) startTransition(() => setReleases((n) => n + 1));
    });
    return () => {
      live = false;
    };
  }, [hold, pending]);
  if (!hold) shown.current = state;
  return shown.current;
}
