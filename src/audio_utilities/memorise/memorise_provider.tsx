import type { ReactNode } from 'react';
import { GlobalAudioPlayerCubitContext } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit_context';
import { usePlatform } from '../../platform/platform_context';
import { createHolderContext, HolderProvider, useCubitBuilder, useHolder } from '../../platform/state/react';
import { AudioHandlerSingleton } from '../background_tasks/audio_handler_singleton';
import { ProgressContext } from '../progress/progress_context';
import { LazyMemoriseHolders, type MemoriseHolders } from './memorise_holders';
import { MemoriseSessionContext } from './memorise_session_context';
import { SavedPassagesContext } from './saved_passages_context';
import { ComparePlaybackContext, TurnRecordingsContext } from './turn_recordings_context';

/** The app's memorise holders, made on first need. */
export const MemoriseHoldersContext = createHolderContext<LazyMemoriseHolders>('LazyMemoriseHolders');

/**
 * Provides the app's memorise session, saved passages, progress, turn
 * recordings and comparison, app-wide, once they
 * are made (until then a view reading them finds none): the dashboard's card
 * asks for them after the first screen, the player's active layout fetches
 * their code with its own and is drawn once they are made.
 */
export function MemoriseProvider(props: { children: ReactNode }): ReactNode {
  const globalAudioPlayerCubit = useHolder(GlobalAudioPlayerCubitContext);
  const timers = usePlatform('timers');
  const recordStore = usePlatform('recordStore');
  const fileExchange = usePlatform('fileExchange');
  const microphone = usePlatform('microphone');
  const recordingPlayer = usePlatform('recordingPlayer');
  const appLifecycle = usePlatform('appLifecycle');
  return (
    <HolderProvider
      context={MemoriseHoldersContext}
      create={() => new LazyMemoriseHolders({
        timers,
        recordStore,
        fileExchange,
        microphone,
        recordingPlayer,
        globalAudioPlayerCubit,
        audioHandler: () => AudioHandlerSingleton.instance.audioHandler,
        handlers: AudioHandlerSingleton.instance.handler$,
        appLifecycle,
      })}
    >
      <MadeHolders>{props.children}</MadeHolders>
    </HolderProvider>
  );
}

function MadeHolders(props: { children: ReactNode }): ReactNode {
  const holders = useCubitBuilder(useHolder(MemoriseHoldersContext));
  return <ProvidedHolders holders={holders}>{props.children}</ProvidedHolders>;
}

function ProvidedHolders(props: { holders: MemoriseHolders | undefined; children: ReactNode }): ReactNode {
  return (
    <MemoriseSessionContext.Provider value={props.holders?.session ?? null}>
      <SavedPassagesContext.Provider value={props.holders?.savedPassages ?? null}>
        <ProgressContext.Provider value={props.holders?.progress ?? null}>
          <TurnRecordingsContext.Provider value={props.holders?.turnRecordings ?? null}>
            <ComparePlaybackContext.Provider value={props.holders?.comparePlayback ?? null}>{props.children}</ComparePlaybackContext.Provider>
          </TurnRecordingsContext.Provider>
        </ProgressContext.Provider>
      </SavedPassagesContext.Provider>
    </MemoriseSessionContext.Provider>
  );
}
