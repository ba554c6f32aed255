import { filter, firstValueFrom, type Observable } from 'rxjs';
import type { ActivePlayerCubit } from '../audio_utilities/active_player_cubit/active_player_cubit';
import { TracksStatus } from '../audio_utilities/active_player_cubit/tracks_status';
import type { MoveToTrack } from '../audio_utilities/memorise/memorise_session';
import { AudioProcessingState } from '../platform/media_session/playback_state';
import type { Timers } from '../platform/timers/timers';

/** How long (ms) a move to a passage's track may take before the plan gives up. */
const moveLimitMs = 15_000;

/** The first value of `source` that `accept` takes, or undefined once `ms` passed. */
function firstWithin<T>(source: Observable<T>, accept: (value: T) => boolean, timers: Timers, ms: number): Promise<T | undefined> {
  let cancel = () => {};
  const limit = new Promise<undefined>((resolve) => {
    cancel = timers.setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([firstValueFrom(source.pipe(filter(accept))), limit]).finally(() => cancel());
}

/**
 * How a memorise plan reaches a passage's track through the player screen's
 * holder: it waits for the list, starts the player at the track (or moves to
 * it when another one plays) and resolves once the handler plays that track.
 */
export function memoriseTrackMover(cubit: ActivePlayerCubit, activityId: string, timers: Timers): MoveToTrack {
  return async (trackId) => {
    const listed = await firstWithin(cubit.stream$, (s) => s.tracksStatus !== TracksStatus.initial && s.tracksStatus !== TracksStatus.tracksLoading, timers, moveLimitMs);
    if (listed === undefined || cubit.isClosed) return false;
    const s = cubit.state;
    const index = s.inactiveQueue.findIndex((item) => item.id === trackId);
    if (index < 0) return false;
    const handler = cubit.audioHandler;
    const playing = s.isPlayerActive && s.processingState !== AudioProcessingState.idle && handler !== undefined;
    if (!playing) {
      await cubit.startPlayer(activityId, index, s.inactiveQueue);
    } else if (handler.mediaItem.getValue()?.id !== trackId) {
      const queueIndex = s.queue.findIndex((item) => item.id === trackId);
      await cubit.skipToTrack(queueIndex < 0 ? index : queueIndex);
    }
    const current = cubit.audioHandler;
    if (current === undefined) return false;
    return (await firstWithin(current.mediaItem, (item) => item?.id === trackId, timers, moveLimitMs)) !== undefined;
  };
}
