import type { Workbox } from 'workbox-window';
import type { AppUpdates } from '../../app_updates/app_updates';
import type { Startup } from '../../startup/startup';

/**
 * App updates over the app's service worker (`/service_worker.js`, built with
 * the app). The worker is registered once the page has loaded and its first
 * screen has painted, clear of it. A new build's worker installs and waits; taking it tells the
 * worker to activate, and the page reloads once the new worker controls it,
 * so no page ever mixes the files of two builds.
 */
export function createServiceWorkerAppUpdates(options: { scriptUrl: string; enabled: boolean; startup: Startup }): AppUpdates {
  let waiting = false;
  let listeners: (() => void)[] = [];
  let workbox: Workbox | undefined;

  const announce = () => {
    waiting = true;
    for (const listener of [...listeners]) listener();
  };

  if (options.enabled && 'serviceWorker' in navigator) {
    // Workbox's window library comes once the first screen has painted: it registers the
    // worker only after the page's load anyway.
    options.startup.defer('worker registration', () => import('workbox-window').then(({ Workbox }) => {
      workbox = new Workbox(options.scriptUrl, { scope: '/' });
      // A worker that is already waiting when the page opens counts too.
      workbox.addEventListener('waiting', announce);
      return workbox.register();
    }).catch(() => {
      // No worker (blocked, or an insecure origin, or the library could not be fetched): the app runs online only.
    }));
  }

  return {
    onUpdateWaiting(listener) {
      listeners.push(listener);
      if (waiting) listener();
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    applyUpdate() {
      if (workbox === undefined || !waiting) return;
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    },
  };
}
