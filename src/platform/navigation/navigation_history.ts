/**
 * The platform's history as the navigator sees it: the address bar and the
 * system back (the browser's back button, Android's back).
 *
 * The navigator keeps at most one extra history entry (the "back trap") while
 * it has something back can undo; the next system back lands on the app
 * instead of leaving it. With nothing to undo the trap is released, so back on
 * the home page leaves the app as it does on Android.
 */
export interface NavigationHistory {
  /** The path the app was opened at ("/about"). */
  readonly initialPath: string;
  /** The keys of the query the app was opened with ("/?continue" gives "continue"). */
  readonly launchKeys: readonly string[];
  /** Shows `path` in the address bar without adding a history entry. */
  showPath(path: string): void;
  /** Keeps (true) or releases (false) the back trap. */
  setBackTrap(armed: boolean): void;
  /** Called on a system back that reached the app; the trap is released by then. */
  onBack(listener: () => void): () => void;
}

/** A history that remembers nothing: for tests and views rendered outside the app. */
export class MemoryNavigationHistory implements NavigationHistory {
  path: string;
  armed = false;
  private listeners: (() => void)[] = [];

  constructor(readonly initialPath: string = '/', readonly launchKeys: readonly string[] = []) {
    this.path = initialPath;
  }

  showPath(path: string): void {
    this.path = path;
  }

  setBackTrap(armed: boolean): void {
    this.armed = armed;
  }

  onBack(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Simulates the system back: reaches the app only while the trap is armed. */
  back(): boolean {
    if (!this.armed) return false;
    this.armed = false;
    for (const listener of [...this.listeners]) listener();
    return true;
  }
}
