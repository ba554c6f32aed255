import Box from '@mui/material/Box';
import { useEffect, useState, type ReactElement } from 'react';
import { standardBannerSize, type BannerAd } from '../../../platform/ads/mobile_ads';
import { debugPrint } from '../../../platform/diagnostics/logs';
import type { AdUnitServices } from './ad_unit_services';

/**
 * The AdMob banner view: reserves 320 × 50 while the ad loads, shows it once
 * loaded, and takes no space after a failed load. The ad is requested when
 * the view is first shown (once ads may be requested) and disposed of when
 * the view goes.
 */
export function AdmobBannerWidget(props: { adUnitId: string; onImpression: () => void; services: AdUnitServices }): ReactElement {
  const { adUnitId, services } = props;
  const [bannerAd, setBannerAd] = useState<BannerAd>();
  const [isLoaded, setIsLoaded] = useState(false);
  const [isFailed, setIsFailed] = useState(false);
  const onImpression = props.onImpression;

  useEffect(() => {
    let disposed = false;
    let ad: BannerAd | undefined;
    const withdraw = services.adRequests.whenOpen(() => {
      ad = services.mobileAds.createBannerAd({
        adUnitId,
        size: standardBannerSize,
        listener: {
          onAdLoaded: () => {
            if (!disposed) setIsLoaded(true);
          },
          onAdFailedToLoad: (failed) => {
            if (disposed) return;
            setIsLoaded(false);
            setIsFailed(true);
            void failed.dispose();
          },
          onAdImpression: (shown) => {
            onImpression();
            debugPrint(`Admob banner imp ${String(shown)} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? 'null'}`);
          },
        },
      });
      setBannerAd(ad);
      void ad.load();
    });
    return () => {
      disposed = true;
      withdraw();
      void ad?.dispose();
    };
    // One ad per view: the impression callback may change identity between builds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [adUnitId, services]);

  if (isFailed) return <Box data-testid="admob-banner" sx={{ width: 0, height: 0 }} />;
  const { AdWidget } = services.mobileAds;
  return (
    <Box data-testid="admob-banner" sx={{ width: standardBannerSize.width, height: standardBannerSize.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {isLoaded && bannerAd !== undefined ? <AdWidget ad={bannerAd} /> : null}
    </Box>
  );
}
