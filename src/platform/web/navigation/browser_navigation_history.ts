import type { NavigationHistory } from '../../navigation/navigation_history';

const trapKey = 'tilawatBackTrap';

/**
 * The address's path as a path of this site. A path that starts with several
 * slashes or backslashes ("//host/x", "/\\host") reads as another host to the
 * history API, which then refuses it; it counts as the path after one slash.
 */
export function sitePath(pathname: string): string {
  return pathname.replace(/^[/\\]+/, '/');
}

/**
 * The navigator's history over the browser's: the app's entry plus, while
 * armed, one trap entry above it. A system back moves from the trap to the
 * app's entry (a same-document `popstate`), which the navigator turns into
 * its back action. Releasing the trap steps back over it quietly.
 */
export class BrowserNavigationHistory implements NavigationHistory {
  readonly initialPath: string;
  readonly launchKeys: readonly string[];
  private armed = false;
  /** Our own step back over the trap is under way; its popstate is not a user's back. */
  private releasing = false;
  private path: string;
  private listeners: (() => void)[] = [];

  constructor(private readonly win: Window = window) {
    this.initialPath = sitePath(win.location.pathname);
    this.launchKeys = [...new URLSearchParams(win.location.search).keys()];
    this.path = this.initialPath;
    win.history.replaceState({ [trapKey]: false }, '', this.path + win.location.search + win.location.hash);
    win.addEventListener('popstate', this.onPopState);
  }

  showPath(path: string): void {
    if (path === this.path) return;
    this.path = path;
    if (this.releasing) return; // shown on the app's entry once the step back lands
    this.win.history.replaceState(this.win.history.state, '', path);
  }

  setBackTrap(armed: boolean): void {
    if (armed === this.armed) return;
    this.armed = armed;
    if (this.releasing) return; // re-decided when the step back lands
    if (armed) {
      this.win.history.pushState({ [trapKey]: true }, '', this.path);
    } else {
      this.releasing = true;
      this.win.history.back();
    }
  }

  onBack(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const onTrap = (event.state as Record<string, unknown> | null)?.[trapKey] === true;
    if (this.releasing) {
      this.releasing = false;
      this.win.history.replaceState({ [trapKey]: false }, '', this.path);
      // The navigator may have wanted the trap back while we were stepping down.
      if (this.armed) this.win.history.pushState({ [trapKey]: true }, '', this.path);
      return;
    }
    if (onTrap) {
      // The browser's forward button onto a stale trap: step back over it.
      this.releasing = true;
      this.win.history.back();
      return;
    }
    if (!this.armed) return; // back from a page we never trapped (another document's entry)
    this.armed = false;
    this.win.history.replaceState({ [trapKey]: false }, '', this.path);
    for (const listener of [...this.listeners]) listener();
  };
}
