import type { AppTexts } from './app_texts';
import { usEnglishTexts } from './catalogues';

// The texts of the locale the app runs in, for code outside the view tree (state
// holders' errors, the ad layer's own views). Views read them through `useTexts`.
let current: AppTexts = usEnglishTexts;
const listeners = new Set<() => void>();

/** The app's texts in its current locale. */
export function appTexts(): AppTexts {
  return current;
}

/** Set by the root view whenever it chooses the locale. */
export function setAppTexts(texts: AppTexts): void {
  if (texts === current) return;
  current = texts;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each change of the app's texts; returns the unsubscribe. */
export function onAppTextsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
