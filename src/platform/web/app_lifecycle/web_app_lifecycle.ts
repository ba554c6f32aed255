import type { AppLifecycle } from '../../app_lifecycle/app_lifecycle';

/** Page visibility from `visibilitychange`; `pagehide` counts as hidden too (some browsers skip the former on close). */
export function createWebAppLifecycle(doc: Document = document, win: Window = window): AppLifecycle {
  return {
    onVisibilityChange(listener) {
      const onChange = () => listener(doc.visibilityState === 'visible');
      const onHide = () => listener(false);
      doc.addEventListener('visibilitychange', onChange);
      win.addEventListener('pagehide', onHide);
      return () => {
        doc.removeEventListener('visibilitychange', onChange);
        win.removeEventListener('pagehide', onHide);
      };
    },
  };
}
