import type { AppLifecycle, AppLifecycleState } from '../../app_lifecycle/app_lifecycle';

/**
 * The lifecycle from the page's visibility: hidden is paused, visible again is
 * resumed; a page being closed (pagehide, which some browsers send without a
 * visibility change) is detached.
 */
export function createWebAppLifecycle(doc: Document = document, win: Window = window): AppLifecycle {
  const observers = new Set<(state: AppLifecycleState) => void>();
  doc.addEventListener('visibilitychange', () => {
    const states: AppLifecycleState[] = doc.visibilityState === 'hidden' ? ['inactive', 'hidden', 'paused'] : ['hidden', 'inactive', 'resumed'];
    for (const state of states) for (const observer of [...observers]) observer(state);
  });
  win.addEventListener('pagehide', () => {
    for (const observer of [...observers]) observer('detached');
  });
  return {
    addObserver(observer) {
      observers.add(observer);
      return () => observers.delete(observer);
    },
  };
}
