/** The key-value preferences store. */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  /** The stored text, or undefined when there is none (or the store cannot be read). */
  getString(key: string): Promise<string | undefined>;
  /** Stores a text; a store that refuses writes (full, private mode) keeps what it had. */
  setString(key: string, value: string): Promise<void>;
  /**
   * Stores every value or none: when the store refuses one, the values it had
   * already taken are put back as they were. Answers whether all were stored.
   */
  setStrings(values: Readonly<Record<string, string>>): Promise<boolean>;
  remove(key: string): Promise<void>;
  /**
   * Calls `listener` with the key when another page of the app (another tab)
   * changes a value, or with undefined when it cleared the store; this page's
   * own writes are not reported. Returns the call that removes the listener.
   */
  onChange(listener: (key: string | undefined) => void): () => void;
}
