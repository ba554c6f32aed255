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
  /** Reloads the app: into the waiting version when one waits, else as the server has it now. */
  reload(): void;
  /**
   * A part of the app's code could not be fetched. When the server has a new
   * version (the usual cause: its files replaced the running ones), reloads
   * into it by itself, once: never twice for the same version, and not while
   * audio plays. Answers whether it reloads.
   */
  recoverFromFailedLoad(): Promise<boolean>;
  /** Stops asking for new versions (and releases what the asking holds). */
  dispose(): void;
}
