import type { ReactNode } from 'react';
import type { Route } from './route';

/** How an overlay route is drawn: the navigator renders `build` above the pages. */
export interface OverlayRouteSpec<R = unknown> {
  readonly kind: Exclude<Route['kind'], 'page'>;
  readonly name?: string;
  /** Tapping outside dismisses (popping with no result). */
  readonly barrierDismissible?: boolean;
  build(close: (result?: R) => void): ReactNode;
}

/** The app's navigator as views and services use it. */
export interface NavigatorHandle {
  /** Pushes the named page route; resolves with its result when it is popped. Throws for an unknown name. */
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  /** Pushes a dialog, popup or sheet route; resolves with its result when it closes. */
  pushOverlay<R = unknown>(spec: OverlayRouteSpec<R>): Promise<R | undefined>;
  /** Pops the top route (or closes an open drawer first, which is not a route). */
  pop(result?: unknown): void;
  /** Like the system back: asks "will pop" interceptors first, never pops the last page. */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
  /** Registers a "will pop" interceptor (an open search bar); it returns true when it handled back. */
  addWillPopInterceptor(interceptor: () => boolean): () => void;
  /**
   * Registers something that back closes before any route is popped (an open
   * drawer): `pop()` and the system back call `close` and drop the entry,
   * without telling observers. The returned remover drops it without calling
   * `close` (the drawer was closed another way).
   */
  registerLocalHistoryEntry(close: () => void): () => void;
  readonly routes: readonly Route[];
}
