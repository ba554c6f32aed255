/** The app-lifecycle notifications: the page going out of sight (hidden, switched away, closing) and coming back. */
export interface AppLifecycle {
  /** Calls `listener` with false when the page is hidden and true when it is shown again; returns the unsubscribe. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
}
