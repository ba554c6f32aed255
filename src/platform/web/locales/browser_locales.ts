import type { DeviceLocales } from '../../locales/device_locales';

/** The browser's languages, in preference order; the browser tells of a change with "languagechange". */
export function createBrowserLocales(): DeviceLocales {
  return {
    preferredLocales() {
      if (navigator.languages !== undefined && navigator.languages.length > 0) return [...navigator.languages];
      return navigator.language ? [navigator.language] : [];
    },
    onChange(listener) {
      window.addEventListener('languagechange', listener);
      return () => window.removeEventListener('languagechange', listener);
    },
  };
}
