import { createHolderContext, useHolder } from '../../platform/state/react';
import type { ProgressCubit } from './progress_cubit';

/** The listener's progress, app-wide once made (`MemoriseProvider`): it counts whatever plays, whichever screen is open. */
export const ProgressContext = createHolderContext<ProgressCubit>('ProgressCubit');

export function useProgress(): ProgressCubit {
  return useHolder(ProgressContext);
}
