import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes, useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { useActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { ActivePlayerStatus } from '../../audio_utilities/active_player_cubit/active_player_status';
import { AlbumCoverImage } from '../../audio_widgets/album_cover_image';
import { argb } from '../../builder_base/models/color';
import useMediaQuery from '@mui/material/useMediaQuery';
import { smallUp } from '../../audio_widgets/screen_widths';
import { useTexts } from '../../platform/locales/app_locale_context';

/** How long a cover may take to read before the progress indicator shows over the placeholder. */
export const indicatorDelayMs = 400;
const indicatorFadeMs = 200;
const indicatorAppears = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

/** On a phone the cover is square, as wide as the screen width divided by 1.3. */
export const coverSize = 'calc(100vw / 1.3)';
/** From 600 px: the largest square its area (a size container) holds. */
export const wideCoverSize = 'min(100cqw, 100cqh)';

const artworkStatuses = new Set([ActivePlayerStatus.imageChanged, ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]);

export function coverBuildWhen(previous: ActivePlayerState, next: ActivePlayerState): boolean {
  const sameItem = previous.currentMediaItem?.id === next.currentMediaItem?.id;
  const sameCover = previous.coverImage === next.coverImage;
  return !sameItem || !sameCover || artworkStatuses.has(next.activePlayerStatus);
}

/** The current track's cover: a spinner while it is read, the picture once it is known, else nothing. */
export function CoverImage(): ReactElement | null {
  const [state] = useActivePlayerState(coverBuildWhen);
  const theme = useTheme();
  const small = useMediaQuery(smallUp, { noSsr: true });
  const texts = useTexts();
  if (state.isPlayerActive && state.activePlayerStatus === ActivePlayerStatus.imageLoading) {
    return (
      <Box
        sx={{
          width: 100, height: 100, bgcolor: argb(theme.scheme.background), display: 'flex', alignItems: 'center', justifyContent: 'center',
          // A cover read quickly never flashes the indicator over the placeholder; a slow one shows it.
          opacity: 0,
          animation: `${indicatorAppears} ${indicatorFadeMs}ms ease-in ${indicatorDelayMs}ms forwards`,
        }}
      >
        <CircularProgress aria-label={texts.text('loadingCover')} />
      </Box>
    );
  }
  if (state.isPlayerActive && state.activePlayerStatus === ActivePlayerStatus.imageChanged && state.coverImage !== undefined) {
    return <AlbumCoverImage bytes={state.coverImage} size={small ? wideCoverSize : coverSize} />;
  }
  return null;
}
