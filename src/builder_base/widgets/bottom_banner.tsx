import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { BannerManager } from '../services/ads/banner_manager';
import { BannerStateCubit, BannerStateCubitContext } from '../services/ads/banner_state_cubit';
import { HolderProvider } from '../../platform/state/react';

/**
 * The bottom banner strip of a screen that enables banners: a black hairline
 * on top, 16 above and 8 below, clear of the system insets, and the banner
 * centred. The banner is chosen anew on every build.
 */
export function BottomBanner(props: { model: BaseActivityModel }): ReactElement {
  const banner = BannerManager.instance.bannerFor(props.model);
  return (
    <HolderProvider context={BannerStateCubitContext} create={() => new BannerStateCubit()}>
      <Box data-testid="bottom-banner" sx={{ flexShrink: 0 }}>
        {/* The hairline is drawn as a box: browsers round borders thinner than 1px up to 1px. */}
        <Box data-testid="bottom-banner-border" aria-hidden sx={{ height: '0.5px', backgroundColor: '#000000' }} />
        <Box sx={{ pt: '16px', pb: '8px',  pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)' }}>
          {/* The safe area: clear of the system insets. */}
          <Box sx={{ pb: 'env(safe-area-inset-bottom)' }}>
            {banner !== undefined && <Box sx={{ display: 'flex', justifyContent: 'center' }}>{banner}</Box>}
          </Box>
        </Box>
      </Box>
    </HolderProvider>
  );
}
