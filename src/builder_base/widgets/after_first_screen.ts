import { useEffect, useState } from 'react';
import { Platform } from '../../platform/platform_services';

/** How long after mounting a part left out of the first screen starts loading: clear of the first frames. */
export const afterFirstScreenDelayMs = 1000;

/**
 * False for the first screen, true a moment later: parts that the first
 * screen does not show (a tooltip, a closed search bar) render, and so load
 * their code, only then, so their downloads do not compete with it.
 */
export function useAfterFirstScreen(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return undefined;
    return Platform.get('timers').setTimeout(() => setReady(true), afterFirstScreenDelayMs);
  }, [ready]);
  return ready;
}
