// The ad unit classes the configuration is written with.
export { AdKind, admits } from './ad_kind';
export { AdmobBanner } from './admob_banner';
export { AdmobInterstitial } from './admob_interstitial';
export { BannerController, type BannerListener } from './banner_controller';
export { InsterstitialController, type InterstitialListener } from './insterstitial_controller';
export { NativeAdController } from './native_ad_controller';
export { RewardedController } from './rewarded_controller';
export { UnityBanner } from './unity_banner';
export { UnityInterstitial } from './unity_interstitial';
