import { useSyncExternalStore } from 'react';
import type { AppTexts } from '../../texts/app_texts';
import { appTexts, onAppTextsChange } from '../../texts/current_texts';

/**
 * The app's texts for the ad layer's views: they are drawn in a root of their
 * own (the overlays) as well as in the app's tree, and follow a change of the
 * app's language in both.
 */
export function useAppTexts(): AppTexts {
  return useSyncExternalStore(onAppTextsChange, appTexts);
}
