import type { Workbox } from 'workbox-window';
import type { AppLifecycle } from '../../app_lifecycle/app_lifecycle';
import type { AppUpdates } from '../../app_updates/app_updates';
import type { Startup } from '../../startup/startup';
import type { Timers } from '../../timers/timers';
import { startUpdateChecks } from './update_checks';

/**
 * App updates over the app's service worker (`/service_worker.js`, built with
 * the app). The worker is registered once the page has loaded and its first
 * screen has painted, clear of it. A new build's worker installs and waits; taking it tells the
 * worker to activate, and the page reloads once the new worker controls it,
 * so no page ever mixes the files of two builds. Once registered, it asks
 * for a new build on each return to the foreground and every hour in sight.
 */
export function createServiceWorkerAppUpdates(options: { scriptUrl: string; enabled: boolean; startup: Startup; timers: Timers; appLifecycle: AppLifecycle }): AppUpdates {
  let waiting = false;
  let listeners: (() => void)[] = [];
  let workbox: Workbox | undefined;
  let disposed = false;
  let stopChecks: (() => void) | undefined;

  const announce = () => {
    waiting = true;
    for (const listener of [...listeners]) listener();
  };

  if (options.enabled && 'serviceWorker' in navigator) {
    // Workbox's window library comes once the first screen has painted: it registers the
    // worker only after the page's load anyway.
    options.startup.defer('worker registration', () => import('workbox-window').then(async ({ Workbox }) => {
      if (disposed) return;
      const registered = new Workbox(options.scriptUrl, { scope: '/' });
      workbox = registered;
      // A worker that is already waiting when the page opens counts too.
      registered.addEventListener('waiting', announce);
      await registered.register();
      if (disposed) return;
      stopChecks = startUpdateChecks(() => {
        // Offline, or the server is away: the next check tries again.
        registered.update().catch(() => {});
      }, options);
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
    dispose() {
      disposed = true;
      stopChecks?.();
      stopChecks = undefined;
      listeners = [];
    },
  };
}
