import type { ReactNode } from 'react';
import type { NavigationHistory } from './navigation_history';
import type { NavigatorHandle, OverlayRouteSpec } from './navigator_handle';
import type { NavigatorObserver, Route, RouteSettings } from './route';

/** Builds the page of a named route. */
export type RouteBuilder = (settings: RouteSettings) => ReactNode;

/** One route on the stack, with what the view needs to draw it. */
export interface RouteEntry {
  readonly id: number;
  readonly route: Route;
  /** The page, built once when pushed (pages below the top stay mounted). */
  readonly page?: ReactNode;
  readonly overlay?: OverlayRouteSpec<unknown>;
  readonly complete: (result: unknown) => void;
}

export interface NavigatorOptions {
  routeTable: ReadonlyMap<string, RouteBuilder>;
  homeRoute: string;
  observers?: readonly NavigatorObserver[];
  history: NavigationHistory;
}

class PageRoute implements Route {
  readonly kind = 'page' as const;
  constructor(readonly settings: RouteSettings) {}
}

class OverlayRoute implements Route {
  constructor(readonly kind: Route['kind'], readonly settings: RouteSettings) {}
}

/**
 * The app's single navigator: a stack of routes with observers, "will pop"
 * interceptors and local history entries, kept in step with the platform's
 * history. Views subscribe to it to draw the stack.
 */
export class NavigatorState implements NavigatorHandle {
  private entries: RouteEntry[] = [];
  private nextId = 1;
  private interceptors: (() => boolean)[] = [];
  private localEntries: { close: () => void }[] = [];
  private listeners = new Set<() => void>();
  private readonly observers: readonly NavigatorObserver[];
  private attachedCount = 0;

  constructor(private readonly options: NavigatorOptions) {
    this.observers = options.observers ?? [];
    for (const name of this.initialRouteNames()) void this.pushPage(name, undefined);
  }

  /** The home route, with the route the app was opened at on top when it is a known, different one. */
  private initialRouteNames(): string[] {
    const { homeRoute, routeTable, history } = this.options;
    const opened = history.initialPath;
    if (opened !== homeRoute && opened !== '/' && routeTable.has(opened)) return [homeRoute, opened];
    return [homeRoute];
  }

  get routes(): readonly Route[] {
    return this.entries.map((e) => e.route);
  }

  /** The stack as the view draws it (a new array after every change). */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.pushPage(name, args) as Promise<R | undefined>;
  }

  private pushPage(name: string, args: unknown): Promise<unknown> {
    const builder = this.options.routeTable.get(name);
    if (builder === undefined) throw new Error(`Could not find a generator for route "${name}" in the route table`);
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    return this.pushEntry(new PageRoute(settings), (complete) => ({ page: builder(settings), complete }));
  }

  pushOverlay<R = unknown>(spec: OverlayRouteSpec<R>): Promise<R | undefined> {
    const route = new OverlayRoute(spec.kind, spec.name === undefined ? {} : { name: spec.name });
    return this.pushEntry(route, (complete) => ({ overlay: spec as OverlayRouteSpec<unknown>, complete })) as Promise<R | undefined>;
  }

  private pushEntry(route: Route, make: (complete: (r: unknown) => void) => Omit<RouteEntry, 'id' | 'route'>): Promise<unknown> {
    let complete!: (r: unknown) => void;
    const done = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    const previous = this.top?.route;
    const entry: RouteEntry = { id: this.nextId++, route, ...make(complete) };
    this.entries = [...this.entries, entry];
    for (const o of this.observers) o.didPush?.(route, previous);
    this.changed();
    return done;
  }

  /** Closes an open local entry first; otherwise pops the top route. The last page is never popped. */
  pop(result?: unknown): void {
    const local = this.localEntries.pop();
    if (local !== undefined) {
      local.close();
      this.changed();
      return;
    }
    if (this.entries.length <= 1) return;
    this.removeEntry(this.entries[this.entries.length - 1], result);
  }

  /** Removes a route wherever it is: popping when it is the top one. */
  removeRoute(route: Route, result?: unknown): void {
    const entry = this.entries.find((e) => e.route === route);
    if (entry === undefined || (this.entries.length <= 1)) return;
    this.removeEntry(entry, result);
  }

  private removeEntry(entry: RouteEntry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    const wasTop = index === this.entries.length - 1;
    this.entries = this.entries.filter((e) => e !== entry);
    const below = this.entries[index - 1]?.route;
    for (const o of this.observers) {
      if (wasTop) o.didPop?.(entry.route, below);
      else o.didRemove?.(entry.route, below);
    }
    entry.complete(result);
    this.changed();
  }

  maybePop(): Promise<boolean> {
    return Promise.resolve(this.handleBack());
  }

  /**
   * The back action: an overlay on top closes first; then the page's "will
   * pop" interceptors (newest first), then local entries, then the top page.
   * False when nothing was left to undo.
   */
  handleBack(): boolean {
    const top = this.top;
    if (top !== undefined && top.route.kind !== 'page') {
      this.pop();
      return true;
    }
    for (const interceptor of [...this.interceptors].reverse()) {
      if (interceptor()) {
        this.sync();
        return true;
      }
    }
    if (this.localEntries.length > 0 || this.entries.length > 1) {
      this.pop();
      return true;
    }
    return false;
  }

  canPop(): boolean {
    return this.entries.length > 1 || this.localEntries.length > 0;
  }

  addWillPopInterceptor(interceptor: () => boolean): () => void {
    this.interceptors = [...this.interceptors, interceptor];
    this.sync();
    return () => {
      this.interceptors = this.interceptors.filter((i) => i !== interceptor);
      this.sync();
    };
  }

  registerLocalHistoryEntry(close: () => void): () => void {
    const entry = { close };
    this.localEntries.push(entry);
    this.changed();
    return () => {
      const before = this.localEntries.length;
      this.localEntries = this.localEntries.filter((e) => e !== entry);
      if (this.localEntries.length !== before) this.changed();
    };
  }

  /**
   * Follows the platform's history (its system back) until the returned
   * function is called; the view attaches while it is mounted.
   */
  attach(): () => void {
    this.attachedCount += 1;
    const release = this.options.history.onBack(() => this.handleSystemBack());
    this.sync();
    return () => {
      this.attachedCount -= 1;
      release();
    };
  }

  private get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private handleSystemBack(): void {
    this.handleBack();
    this.sync();
  }

  private changed(): void {
    this.sync();
    for (const listener of [...this.listeners]) listener();
  }

  /** The address bar shows the top page's name; the back trap is kept while back has work. */
  private sync(): void {
    if (this.attachedCount === 0) return;
    const { history } = this.options;
    const page = [...this.entries].reverse().find((e) => e.route.kind === 'page');
    if (page?.route.settings.name !== undefined) history.showPath(page.route.settings.name);
    history.setBackTrap(this.canPop() || this.interceptors.length > 0 || (this.top?.route.kind ?? 'page') !== 'page');
  }
}
