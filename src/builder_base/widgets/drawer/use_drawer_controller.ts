import { useCallback, useEffect, useRef, useState } from 'react';
import type { NavigatorHandle } from '../../../platform/navigation/navigator_handle';

export interface DrawerController {
  readonly open: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

/**
 * Open/closed state of a screen's drawer. While open, the drawer is a local
 * history entry of the navigator, so back (or a pop) closes it first.
 */
export function useDrawerController(navigator: NavigatorHandle): DrawerController {
  const [open, setOpen] = useState(false);
  const release = useRef<(() => void) | null>(null);
  const openDrawer = useCallback(() => {
    setOpen(true);
    if (release.current !== null) return;
    release.current = navigator.registerLocalHistoryEntry(() => {
      release.current = null;
      setOpen(false);
    });
  }, [navigator]);
  const closeDrawer = useCallback(() => {
    const drop = release.current;
    release.current = null;
    drop?.();
    setOpen(false);
  }, []);
  useEffect(() => () => {
    release.current?.();
    release.current = null;
  }, []);
  return { open, openDrawer, closeDrawer };
}
