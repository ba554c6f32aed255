/** Kind names that activity models use to admit units. */
export const AdKind = {
  adMobBanner: 'adMobBanner',
  unityBanner: 'unityBanner',
  adMobInterstitial: 'adMobInterstitial',
  unityInterstitial: 'unityInterstitial',
} as const;

/** A unit may serve a screen only if the screen's list admits its kind name. */
export function admits(adTypes: readonly string[], unit: { kindName: string }): boolean {
  return adTypes.includes(unit.kindName);
}
