/** The key-value preferences store. */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
}
