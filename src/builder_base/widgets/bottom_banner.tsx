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
      <Box
        data-testid="bottom-banner"
        sx={{ borderTop: '0.5px solid #000000', pt: '16px', pb: '8px', flexShrink: 0 }}
      >
        <Box sx={{ pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)', pb: 'env(safe-area-inset-bottom)' }}>
          {banner !== undefined && <Box sx={{ display: 'flex', justifyContent: 'center' }}>{banner}</Box>}
        </Box>
      </Box>
    </HolderProvider>
  );
}
