/*
 * Imitates the Unity SDK with timers and the shared overlay host. Starting, loading and showing
 * keep no state between them: each answers from the settings alone. A banner is a component that
 * loads by itself when mounted, while a video is drawn by the host and ends in one report, skipped
 * or completed, whichever comes first.
 */
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactElement } from 'react';
import type { UnityAds, UnityBannerProps } from '../../ads/unity_ads';
import type { AdOverlayHost } from './ad_overlay_host';
import { TestBannerView } from './test_banner_view';
import { noteTestAdLoad, type WebAdSettings } from './web_ad_settings';

/**
 * Called only where the load did not fill, so anything other than noFill counts as an internal
 * error.
 */
const loadError = (settings: WebAdSettings) => (settings.unityLoad === 'noFill' ? 'noFill' : 'internalError');

/** The Unity Ads SDK on the web: test banners and a skippable test video, driven by `settings`. */
export function createWebUnityAds(settings: WebAdSettings, host: () => AdOverlayHost): UnityAds {
  // Defined once per factory call: a second call makes a different component type, and React would
  // remount banners switched to it and load them again.
  function BannerAd(props: UnityBannerProps): ReactElement {
    const [loaded, setLoaded] = useState(false);
    const { placementId, onLoad, onFailed } = props;
    useEffect(() => {
      const timer = setTimeout(() => {
        if (settings.unityLoad === 'fill') {
          setLoaded(true);
          onLoad?.(placementId);
        } else {
          onFailed?.(placementId, loadError(settings), `No ad for the banner placement ${placementId}`);
        }
      }, settings.unityLatencyMs);
      // Unmounting before the latency has passed cancels the load, and neither callback fires.
      return () => clearTimeout(timer);
      // Loads once per view, as the SDK's banner view does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <Box sx={{ width: props.size.width, height: props.size.height }}>
        {loaded && <TestBannerView network="Unity Ads" onClick={() => props.onClick?.(placementId)} />}
      </Box>
    );
  }

  return {
    async init(options) {
      setTimeout(() => {
        if (settings.unityInitialize === 'ok') options.onComplete?.();
        else options.onFailed?.('internalError', 'Test ads could not start');
      }, settings.unityLatencyMs);
    },
    async load(options) {
      setTimeout(() => {
        noteTestAdLoad(`unity-${settings.unityLoad}`);
        if (settings.unityLoad === 'fill') options.onComplete?.(options.placementId);
        else options.onFailed?.(options.placementId, loadError(settings), `No ad for the placement ${options.placementId}`);
      }, settings.unityLatencyMs);
    },
    async showVideoAd(options) {
      const { placementId } = options;
      if (settings.unityShow === 'fail') {
        setTimeout(() => options.onFailed?.(placementId, 'internalError', 'The test video could not be shown'), 0);
        return;
      }
      const { UnityVideoView } = await import('./overlay_views');
      const overlay = host();
      let done = false;
      const finish = (report?: (placementId: string) => void) => {
        // The skip button and the end of the video both come through here, and the system back
        // sets the same flag: the first one wins, and its report waits until the overlay is
        // hidden.
        if (done) return;
        done = true;
        void overlay.hide().then(() => report?.(placementId));
      };
      const onSkip = () => finish(options.onSkipped);
      const onComplete = () => finish(options.onComplete);
      const view = (
        <UnityVideoView
          skipAfterMs={settings.unitySkipAfterMs}
          durationMs={settings.unityVideoMs}
          onSkip={onSkip}
          onComplete={onComplete}
          onClick={() => options.onClick?.(placementId)}
        />
      );
      // The system back skips the video once it can be skipped; before that the video stays up.
      const started = Date.now();
      // With the shipped limit of 5000 ms, back after 3200 ms shows the same view again with this
      // same handler, so the next press is judged too; back after 5200 ms ends the video as
      // skipped. The clock is not restarted by showing again, and onStart is not repeated.
      const onBack = (): void => {
        if (Date.now() - started >= settings.unitySkipAfterMs) {
          if (done) return;
          done = true;
          void overlay.hide().then(() => options.onSkipped?.(placementId));
        } else {
          overlay.show(view, onBack);
        }
      };
      overlay.show(view, onBack);
      options.onStart?.(placementId);
    },
    BannerAd,
  };
}
