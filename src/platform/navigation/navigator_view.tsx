import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { focusedElement, focusPage } from './page_focus_web';
import type { NavigatorHandle } from './navigator_handle';
import type { NavigatorState, RouteEntry } from './navigator_state';
import { PageErrorBoundary, type PageErrorView } from './page_error_boundary';
import type { Route } from './route';

const NavigatorContext = createContext<NavigatorHandle | null>(null);

/** What a page or overlay knows about the route it is drawn in. */
export interface RouteInfo {
  readonly route: Route;
  /** True while this route is the top one (nothing is pushed above it). */
  readonly isCurrent: boolean;
  /** False while a page is pushed above this one (it stays mounted, hidden); overlays leave it shown. */
  readonly isVisible: boolean;
}

const RouteContext = createContext<RouteInfo | null>(null);

/** The navigator of the view tree. */
export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('No Navigator above this view');
  return navigator;
}

/** The route this view is drawn in, or null outside the navigator's routes. */
export function useRouteInfo(): RouteInfo | null {
  return useContext(RouteContext);
}

/** Provides a navigator without drawing it (component tests with a fake navigator). */
export function NavigatorProvider(props: { navigator: NavigatorHandle; children: ReactNode }): ReactNode {
  return <NavigatorContext.Provider value={props.navigator}>{props.children}</NavigatorContext.Provider>;
}

// Every page fills the navigator's box; a page scrolls inside its own container,
// so a page kept mounted below the top keeps its scroll position.
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' };
// A page below the top is not rendered at all (content-visibility), only kept: the
// browser neither styles nor lays it out, nor fetches its pictures, until it shows
// again, with its layout and scroll positions as they were. A deep link's first
// screen so costs no more than the page it shows, though the home page lies below it.
const hiddenPageStyle: CSSProperties = { ...pageStyle, visibility: 'hidden', contentVisibility: 'hidden' };

/**
 * Draws the navigator's stack: every page stays mounted, the ones below the
 * top page hidden and inert; overlay routes (dialogs, popups, sheets) are
 * drawn above the pages.
 */
export function Navigator(props: {
  navigator: NavigatorState;
  style?: CSSProperties;
  errorView?: PageErrorView;
  /**
   * False while pages below the top one that have not been shown yet are to
   * wait (the app's first screen, opened by its address over the home page):
   * such a page is built once this turns true, or when it comes into view.
   */
  drawKeptPages?: boolean;
}): ReactNode {
  const { navigator } = props;
  const drawKeptPages = props.drawKeptPages ?? true;
  const errorView = props.errorView ?? plainErrorView;
  useEffect(() => navigator.attach(), [navigator]);
  const stack = useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.stack,
    () => navigator.stack,
  );
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.route.kind === 'page') topPage = i;
  });
  const box = useRef<HTMLDivElement>(null);
  usePageFocus(navigator, box, stack[topPage]?.id);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={box} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...props.style }}>
        {stack.map((entry, i) => (
          <RouteView key={entry.id} entry={entry} navigator={navigator} isCurrent={i === stack.length - 1} isVisible={i >= topPage} drawWhenHidden={drawKeptPages} errorView={errorView} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Without an app-made error view: the error's text, where the page would be. */
const plainErrorView: PageErrorView = (error) => <p role="alert">{error instanceof Error ? error.message : String(error)}</p>;

function RouteView(props: { entry: RouteEntry; navigator: NavigatorState; isCurrent: boolean; isVisible: boolean; drawWhenHidden: boolean; errorView: PageErrorView }): ReactNode {
  const { entry, navigator, isCurrent, isVisible, errorView } = props;
  const info: RouteInfo = { route: entry.route, isCurrent, isVisible };
  // Once built, a page stays built (and keeps its state) whatever comes above it.
  const [built, setBuilt] = useState(isVisible || props.drawWhenHidden);
  if (!built && (isVisible || props.drawWhenHidden)) setBuilt(true);
  if (entry.overlay !== undefined) {
    const close = (result?: unknown) => navigator.removeRoute(entry.route, result);
    return <RouteContext.Provider value={info}>{entry.overlay.build(close)}</RouteContext.Provider>;
  }
  return (
    <RouteContext.Provider value={info}>
      <div
        style={isVisible ? pageStyle : hiddenPageStyle}
        data-route={entry.route.settings.name}
        data-route-entry={entry.id}
        aria-hidden={isVisible ? undefined : true}
        inert={isVisible ? undefined : true}
      >
        {/* Each page has its own boundary: a page that fails to draw takes no other page with it. */}
        {built && <PageErrorBoundary errorView={errorView}>{entry.page}</PageErrorBoundary>}
      </div>
    </RouteContext.Provider>
  );
}

function topPageId(stack: readonly RouteEntry[]): number | undefined {
  return [...stack].reverse().find((e) => e.route.kind === 'page')?.id;
}

/**
 * Keyboard focus follows the pages: a page pushed on top takes it (its heading
 * or first control); going back hands it to the control that opened the page
 * that was left. The app's first page leaves the focus alone.
 */
function usePageFocus(navigator: NavigatorState, box: { readonly current: HTMLDivElement | null }, topId: number | undefined): void {
  // The control that had the focus when each page was pushed, read before the page is drawn.
  const openers = useRef(new Map<number, Element | null>());
  const shownTop = useRef(topId);
  useEffect(() => {
    let known = topPageId(navigator.stack);
    return navigator.subscribe(() => {
      const top = topPageId(navigator.stack);
      if (top !== undefined && top !== known && !openers.current.has(top) && box.current !== null) {
        openers.current.set(top, focusedElement(box.current));
      }
      known = top;
    });
  }, [navigator, box]);
  useEffect(() => {
    const previous = shownTop.current;
    shownTop.current = topId;
    const container = box.current;
    if (previous === undefined || topId === undefined || previous === topId || container === null) return undefined;
    const page = container.querySelector<HTMLElement>(`[data-route-entry="${topId}"]`);
    if (page === null) return undefined;
    // Ids grow with every push: a smaller one is a page uncovered by going back.
    const back = topId < previous;
    const restore = back ? openers.current.get(previous) : undefined;
    if (back) openers.current.delete(previous);
    return focusPage(page, restore);
  }, [topId, box]);
}
