// The full-screen test ads, loaded when first shown so they cost the first
// frame nothing. (The consent form has its own chunk: it can be part of the
// first screen.)
export { TestInterstitialView } from './test_interstitial_view';
export { UnityVideoView } from './unity_video_view';
