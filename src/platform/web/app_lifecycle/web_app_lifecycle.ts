import type { AppLifecycle, AppLifecycleState } from '../../app_lifecycle/app_lifecycle';

/** The lifecycle from the page's visibility: hidden is paused, visible again is resumed. */
export function createWebAppLifecycle(doc: Document = document): AppLifecycle {
  const observers = new Set<(state: AppLifecycleState) => void>();
  doc.addEventListener('visibilitychange', () => {
    const states: AppLifecycleState[] = doc.visibilityState === 'hidden' ? ['inactive', 'hidden', 'paused'] : ['hidden', 'inactive', 'resumed'];
    for (const state of states) for (const observer of [...observers]) observer(state);
  });
  return {
    addObserver(observer) {
      observers.add(observer);
      return () => observers.delete(observer);
    },
  };
}
