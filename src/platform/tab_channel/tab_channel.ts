/**
 * Messages between the pages of the app that are open at once (tabs,
 * windows, the installed app beside a tab). A page hears the others' messages,
 * never its own. What arrives is outside input: another page may run another
 * build, so a listener checks each message's shape before it acts on it.
 */
export interface TabChannel {
  post(message: unknown): void;
  /** Calls `listener` with each message another page posts; returns the call that stops it. */
  onMessage(listener: (message: unknown) => void): () => void;
}
