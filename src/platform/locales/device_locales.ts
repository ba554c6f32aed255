/** The platform's preferred locales, in preference order, as BCP 47 tags ("ar-EG"). */
export interface DeviceLocales {
  preferredLocales(): readonly string[];
  /** Calls `listener` after each change of the preferred locales; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}
