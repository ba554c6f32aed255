import type { ReactNode } from 'react';
import { GlobalAudioPlayerCubitContext } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit_context';
import { usePlatform } from '../../platform/platform_context';
import { createHolderContext, HolderProvider, useHolder } from '../../platform/state/react';
import { AudioHandlerSingleton } from '../background_tasks/audio_handler_singleton';
import { MemoriseSession } from './memorise_session';
import { ComparePlaybackProvider, TurnRecordingsProvider, useTurnRecordings } from './turn_recordings_context';

/** The app's one memorise session, provided at the root beside the sleep timer. */
export const MemoriseSessionContext = createHolderContext<MemoriseSession>('MemoriseSession');

export function useMemoriseSession(): MemoriseSession {
  return useHolder(MemoriseSessionContext);
}

/**
 * Creates the app's memorise session over the playback the audio handler
 * singleton holds, with the recordings of the listener's turns it makes and
 * the comparison of a passage with them.
 */
export function MemoriseSessionProvider(props: { children: ReactNode }): ReactNode {
  return (
    <TurnRecordingsProvider>
      <SessionProvider>
        <CompareInsideSession>{props.children}</CompareInsideSession>
      </SessionProvider>
    </TurnRecordingsProvider>
  );
}

function CompareInsideSession(props: { children: ReactNode }): ReactNode {
  return <ComparePlaybackProvider session={useHolder(MemoriseSessionContext)}>{props.children}</ComparePlaybackProvider>;
}

function SessionProvider(props: { children: ReactNode }): ReactNode {
  const globalAudioPlayerCubit = useHolder(GlobalAudioPlayerCubitContext);
  const timers = usePlatform('timers');
  const microphone = usePlatform('microphone');
  const recordings = useTurnRecordings();
  return (
    <HolderProvider
      context={MemoriseSessionContext}
      create={() => new MemoriseSession({
        timers,
        globalAudioPlayerCubit,
        audioHandler: () => AudioHandlerSingleton.instance.audioHandler,
        recording: { microphone, keep: (passage, recorded, replaces) => recordings.keep(passage, recorded, replaces) },
      })}
    >
      {props.children}
    </HolderProvider>
  );
}
