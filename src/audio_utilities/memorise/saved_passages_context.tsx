import type { ReactNode } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { createHolderContext, HolderProvider, useHolder } from '../../platform/state/react';
import { ProgressContext } from '../progress/progress_context';
import { MemoriseSessionContext } from './memorise_session_context';
import { SavedPassagesCubit } from './saved_passages_cubit';

/** The listener's saved passages, app-wide (the player lists them, the dashboard counts the due ones). */
export const SavedPassagesContext = createHolderContext<SavedPassagesCubit>('SavedPassagesCubit');

export function useSavedPassages(): SavedPassagesCubit {
  return useHolder(SavedPassagesContext);
}

/** Creates the saved passages over the device's store, inside the memorise session's provider (its finished sessions are reviews) and the progress's (exported and imported with them). */
export function SavedPassagesProvider(props: { children: ReactNode }): ReactNode {
  const session = useHolder(MemoriseSessionContext);
  const recordStore = usePlatform('recordStore');
  const timers = usePlatform('timers');
  const fileExchange = usePlatform('fileExchange');
  const progress = useHolder(ProgressContext);
  return (
    <HolderProvider
      context={SavedPassagesContext}
      create={() => new SavedPassagesCubit({
        recordStore,
        timers,
        fileExchange,
        sessionsFinished$: session.stepFinished$,
        sessionsStarted$: session.started$,
        progress,
      })}
    >
      {props.children}
    </HolderProvider>
  );
}
