import type { ReactNode } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { createHolderContext, HolderProvider, useHolder } from '../../platform/state/react';
import { AudioHandlerSingleton } from '../background_tasks/audio_handler_singleton';
import { ComparePlayback } from './compare_playback';
import type { MemoriseSession } from './memorise_session';
import { TurnRecordingsCubit } from './turn_recordings_cubit';

/** The listener's recordings of their turns, app-wide. */
export const TurnRecordingsContext = createHolderContext<TurnRecordingsCubit>('TurnRecordingsCubit');
/** The app's one comparison of a passage with a recording, app-wide like the playback. */
export const ComparePlaybackContext = createHolderContext<ComparePlayback>('ComparePlayback');

export function useTurnRecordings(): TurnRecordingsCubit {
  return useHolder(TurnRecordingsContext);
}

export function useComparePlayback(): ComparePlayback {
  return useHolder(ComparePlaybackContext);
}

/** Creates the recordings over the device's store and microphone (outside the memorise session, which records into them). */
export function TurnRecordingsProvider(props: { children: ReactNode }): ReactNode {
  const recordStore = usePlatform('recordStore');
  const timers = usePlatform('timers');
  const microphone = usePlatform('microphone');
  return (
    <HolderProvider context={TurnRecordingsContext} create={() => new TurnRecordingsCubit({ recordStore, timers, microphone })}>
      {props.children}
    </HolderProvider>
  );
}

/** Creates the comparison, inside the memorise session's provider (the passage plays through the session). */
export function ComparePlaybackProvider(props: { session: MemoriseSession; children: ReactNode }): ReactNode {
  const { session } = props;
  const recordingPlayer = usePlatform('recordingPlayer');
  return (
    <HolderProvider
      context={ComparePlaybackContext}
      create={() => new ComparePlayback({ session, recordingPlayer, audioHandler: () => AudioHandlerSingleton.instance.audioHandler })}
    >
      {props.children}
    </HolderProvider>
  );
}
