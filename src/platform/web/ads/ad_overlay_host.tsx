import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createRoot, type Root } from 'react-dom/client';
import { startTransition, type ReactNode } from 'react';
import { pageStyleNonce } from '../document/style_nonce';

const overlayStateKey = 'tilawatAdOverlay';

/**
 * Where the full-screen test ads and the consent form are drawn: a React root
 * of its own over the whole app. While an overlay shows, it owns one history
 * entry, so the system back closes the overlay instead of moving the app.
 */
export class AdOverlayHost {
  private root?: Root;
  private styleCache?: EmotionCache;
  private onBack?: () => void;
  private ownsEntry = false;
  private leaving?: () => void;

  /** Create it before the app's history listener: a system back must reach the overlay first. */
  constructor(private readonly win: Window = window) {
    win.addEventListener('popstate', this.onPopState, { capture: true });
  }

  /** Shows `node`; `onBack` runs when the system back is pressed while it shows. */
  show(node: ReactNode, onBack: () => void): void {
    this.onBack = onBack;
    if (!this.ownsEntry) {
      this.win.history.pushState({ ...(this.win.history.state ?? {}), [overlayStateKey]: true }, '', this.win.location.href);
      this.ownsEntry = true;
    }
    this.draw(node);
  }

  /** Redraws the overlay that is showing. */
  update(node: ReactNode): void {
    this.draw(node);
  }

  /**
   * The overlay's styles go in with the page's style nonce, which its policy
   * admits them by. Drawn as a transition: mounting a dialog is long work, and
   * in slices it leaves the page free to take taps and paint between them.
   */
  private draw(node: ReactNode): void {
    this.styleCache ??= createCache({ key: 'adoverlay', nonce: pageStyleNonce(this.win.document) });
    const root = this.rootElement();
    const styleCache = this.styleCache;
    startTransition(() => root.render(<CacheProvider value={styleCache}>{node}</CacheProvider>));
  }

  /** Removes the overlay and its history entry; resolves once the history is back where it was. */
  async hide(): Promise<void> {
    this.onBack = undefined;
    this.rootElement().render(null);
    if (!this.ownsEntry) return;
    this.ownsEntry = false;
    await new Promise<void>((resolve) => {
      this.leaving = resolve;
      this.win.history.back();
    });
  }

  private rootElement(): Root {
    if (this.root === undefined) {
      const element = this.win.document.createElement('div');
      element.id = 'ad-overlay-root';
      this.win.document.body.appendChild(element);
      this.root = createRoot(element);
    }
    return this.root;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.leaving !== undefined) {
      // Our own step back over the overlay's entry.
      event.stopImmediatePropagation();
      const done = this.leaving;
      this.leaving = undefined;
      done();
      return;
    }
    if (!this.ownsEntry) return;
    // The system back while the overlay shows: its entry is gone already.
    event.stopImmediatePropagation();
    this.ownsEntry = false;
    this.onBack?.();
  };
}

let host: AdOverlayHost | undefined;

/** The page's one overlay host, created on first use. */
export function adOverlayHost(): AdOverlayHost {
  host ??= new AdOverlayHost();
  return host;
}
