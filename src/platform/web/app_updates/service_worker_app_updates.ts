import type { Workbox } from 'workbox-window';
import type { AppLifecycle } from '../../app_lifecycle/app_lifecycle';
import type { AppUpdates } from '../../app_updates/app_updates';
import type { Startup } from '../../startup/startup';
import type { Timers } from '../../timers/timers';
import { moduleScripts, recoverFromFailedLoad } from './failed_load_recovery';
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
  // Read at start: the scripts this page's version starts from.
  const runningScripts = moduleScripts(document.documentElement.outerHTML);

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

  const updates: AppUpdates = {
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
    reload() {
      if (waiting) updates.applyUpdate();
      else window.location.reload();
    },
    recoverFromFailedLoad() {
      return recoverFromFailedLoad({
        fetchPage: async () => {
          const response = await fetch('/', { cache: 'no-store', credentials: 'same-origin' });
          if (!response.ok) throw new Error(`The app's page answered ${response.status}`);
          return response.text();
        },
        runningScripts,
        memory: sessionMemory(),
        audioPlaying: () => 'mediaSession' in navigator && navigator.mediaSession.playbackState === 'playing',
        reload: () => updates.reload(),
      });
    },
    dispose() {
      disposed = true;
      stopChecks?.();
      stopChecks = undefined;
      listeners = [];
    },
  };
  return updates;
}

function sessionMemory(): Storage | undefined {
  try {
    return sessionStorage;
  } catch {
    return undefined;
  }
}
