/** What a route carries: its name (page routes of activities) and arguments. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Page routes are activity screens; the other kinds are overlays pushed on the same stack. */
export type RouteKind = 'page' | 'dialog' | 'popup' | 'sheet';

export interface Route {
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
}

/** Told about every change of the navigator's stack. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
}
