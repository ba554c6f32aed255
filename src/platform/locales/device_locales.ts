/** The platform's preferred locales, in preference order, as BCP 47 tags ("ar-EG"). */
export interface DeviceLocales {
  preferredLocales(): readonly string[];
}
