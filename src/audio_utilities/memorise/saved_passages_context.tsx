import { createHolderContext, useHolder } from '../../platform/state/react';
import type { SavedPassagesCubit } from './saved_passages_cubit';

/** The listener's saved passages, app-wide once made (the player lists them, the dashboard counts the due ones). */
export const SavedPassagesContext = createHolderContext<SavedPassagesCubit>('SavedPassagesCubit');

export function useSavedPassages(): SavedPassagesCubit {
  return useHolder(SavedPassagesContext);
}
