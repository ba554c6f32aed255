import { useEffect, useState } from 'react';

/**
 * For a menu or sheet that a control opens: whether to mount it, and whether
 * it is open. Nothing is mounted until the first opening (a closed menu or
 * sheet is work for every render and commit of the screen that holds it, for
 * nothing); it is then mounted closed and opened on the next render, so it
 * animates in as one mounted from the start does, and it stays mounted after,
 * so it animates closed.
 */
export function useMountedOnFirstOpen(open: boolean): { mounted: boolean; open: boolean } {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (open && !ready) setReady(true);
  }, [open, ready]);
  return { mounted: ready || open, open: open && ready };
}
