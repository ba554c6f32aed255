/** The key-value preferences store. */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  /** The stored text, or undefined when there is none (or the store cannot be read). */
  getString(key: string): Promise<string | undefined>;
  /** Stores a text; a store that refuses writes (full, private mode) keeps what it had. */
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
