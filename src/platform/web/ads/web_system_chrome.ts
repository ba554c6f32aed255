import type { SystemChrome } from '../../ads/system_chrome';

/**
 * The system bars on the web: the page's theme colour stands for the bar
 * colours (transparent gives the page's own colour back), and hiding every
 * overlay asks for full screen where the browser allows it.
 */
export function createWebSystemChrome(doc: Document = document): SystemChrome {
  const meta = (): HTMLMetaElement | null => doc.querySelector('meta[name="theme-color"]');
  const pageColour = meta()?.content;
  return {
    setEnabledSystemUIMode(mode, overlays = []) {
      if (mode === 'manual' && overlays.length === 0) {
        if (doc.fullscreenElement === null && doc.fullscreenEnabled) {
          doc.documentElement.requestFullscreen?.().catch(() => {
            // Refused without a user gesture: the ad shows in the window.
          });
        }
      } else if (doc.fullscreenElement !== null) {
        void doc.exitFullscreen?.().catch(() => {});
      }
    },
    setSystemUIOverlayStyle(style) {
      const colour = style.statusBarColor ?? style.systemNavigationBarColor;
      const element = meta();
      if (colour === undefined || element === null) return;
      element.content = colour >>> 24 === 0 ? (pageColour ?? element.content) : `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
    },
  };
}
