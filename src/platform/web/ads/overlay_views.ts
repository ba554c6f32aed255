// The full-screen test ads and the consent form, loaded when first shown so
// they cost the first frame nothing.
export { ConsentFormView } from './consent_form_view';
export { TestInterstitialView } from './test_interstitial_view';
export { UnityVideoView } from './unity_video_view';
