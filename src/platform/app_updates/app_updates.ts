/**
 * New versions of the installed app. A new build is fetched and installed in
 * the background; it waits, and the running page keeps its own version's
 * files, until the user takes it.
 */
export interface AppUpdates {
  /**
   * Calls `listener` when a new version is installed and waiting (at once if
   * one already is). Returns the function that removes the listener.
   */
  onUpdateWaiting(listener: () => void): () => void;
  /** Switches to the waiting version and reloads the page into it. */
  applyUpdate(): void;
  /** Stops asking for new versions (and releases what the asking holds). */
  dispose(): void;
}
