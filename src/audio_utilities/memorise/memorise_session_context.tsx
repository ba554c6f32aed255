import { createHolderContext, useHolder } from '../../platform/state/react';
import type { MemoriseSession } from './memorise_session';

/** The app's one memorise session, provided at the root once made (`MemoriseProvider`). */
export const MemoriseSessionContext = createHolderContext<MemoriseSession>('MemoriseSession');

export function useMemoriseSession(): MemoriseSession {
  return useHolder(MemoriseSessionContext);
}
