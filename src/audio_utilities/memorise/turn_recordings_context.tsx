import { createHolderContext, useHolder } from '../../platform/state/react';
import type { ComparePlayback } from './compare_playback';
import type { TurnRecordingsCubit } from './turn_recordings_cubit';

/** The listener's recordings of their turns, app-wide once made (`MemoriseProvider`). */
export const TurnRecordingsContext = createHolderContext<TurnRecordingsCubit>('TurnRecordingsCubit');
/** The app's one comparison of a passage with a recording, app-wide like the playback, once made. */
export const ComparePlaybackContext = createHolderContext<ComparePlayback>('ComparePlayback');

export function useTurnRecordings(): TurnRecordingsCubit {
  return useHolder(TurnRecordingsContext);
}

export function useComparePlayback(): ComparePlayback {
  return useHolder(ComparePlaybackContext);
}
