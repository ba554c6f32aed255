import { useState, type ReactNode } from 'react';
import { GlobalAudioPlayerCubitContext } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit_context';
import { usePlatform } from '../../platform/platform_context';
import { createHolderContext, HolderProvider, useHolder } from '../../platform/state/react';
import { AudioHandlerSingleton } from '../background_tasks/audio_handler_singleton';
import { MemoriseSessionContext } from '../memorise/memorise_session_context';
import { ProgressCubit } from './progress_cubit';

/** The listener's progress, app-wide: it counts whatever plays, whichever screen is open. */
export const ProgressContext = createHolderContext<ProgressCubit>('ProgressCubit');

export function useProgress(): ProgressCubit {
  return useHolder(ProgressContext);
}

/** Creates the progress over the device's store, inside the memorise session's provider (its repetitions count). */
export function ProgressProvider(props: { children: ReactNode }): ReactNode {
  const global = useHolder(GlobalAudioPlayerCubitContext);
  const session = useHolder(MemoriseSessionContext);
  const recordStore = usePlatform('recordStore');
  const timers = usePlatform('timers');
  const appLifecycle = usePlatform('appLifecycle');
  const [handlers] = useState(() => AudioHandlerSingleton.instance.handler$);
  return (
    <HolderProvider
      context={ProgressContext}
      create={() => new ProgressCubit({ recordStore, timers, global, handlers, repetitions$: session.repetitionCompleted$, appLifecycle })}
    >
      {props.children}
    </HolderProvider>
  );
}
