import type { UnityAds } from '../../../platform/ads/unity_ads';
import { debugPrint } from '../../../platform/diagnostics/logs';

/** Starts the Unity Ads SDK for `gameId` (not awaited by callers); the outcome only reaches the debug log. */
export function initializeUnityAds(unityAds: UnityAds, gameId: string): void {
  unityAds.init({
    gameId,
    testMode: false,
    firebaseTestLabMode: 'disableAds',
    onComplete: () => debugPrint('Initialization Complete'),
    onFailed: (error, message) => debugPrint(`Initialization Failed: ${error} ${message}`),
  }).catch((error: unknown) => debugPrint(`Initialization Failed: ${String(error)}`));
}
