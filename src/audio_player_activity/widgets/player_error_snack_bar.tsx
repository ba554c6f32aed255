import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import type { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { ActivePlayerStatus } from '../../audio_utilities/active_player_cubit/active_player_status';
import { argb } from '../../builder_base/models/color';
import { useCubitListener } from '../../platform/state/react';

// Only a change of status can show a snack bar: a second error while the
// status is still `error` shows none.
const snackWhen = (p: ActivePlayerState, n: ActivePlayerState) => p.activePlayerStatus !== n.activePlayerStatus || p.tracksStatus !== n.tracksStatus;

/**
 * The snack bar of playback errors, in the error colours; a new error replaces
 * the one showing. Given the active player's cover area, it shows at the
 * bottom of that area, above the title and the controls, which stay usable.
 * The bar itself stays where it is mounted, so a redrawn body does not show it again.
 */
export function PlayerErrorSnackBar(props: { cubit: ActivePlayerCubit; above?: HTMLElement | null }): ReactElement | null {
  const theme = useTheme();
  const [snack, setSnack] = useState<{ id: number; message: string; open: boolean }>();
  useCubitListener(props.cubit, (_previous, next) => {
    // One snack bar keyed by its id: a new id replaces the one showing.
    if (next.activePlayerStatus === ActivePlayerStatus.error) {
      setSnack((s) => ({ id: (s?.id ?? 0) + 1, message: next.errorState.message, open: true }));
    }
  }, snackWhen);
  if (snack === undefined) return null;
  return (
    <Snackbar
      key={snack.id}
      open={snack.open}
      autoHideDuration={4000}
      sx={bottomAbove(props.above)}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') setSnack((s) => (s !== undefined && s.id === snack.id ? { ...s, open: false } : s));
      }}
    >
      <SnackbarContent
        role="alert"
        data-testid="player-error-snackbar"
        data-snack-id={snack.id}
        message={snack.message}
        sx={{ ...theme.typography.subtitle1, color: argb(theme.scheme.onError), bgcolor: argb(theme.scheme.error) }}
      />
    </Snackbar>
  );
}

/** Places a bar 8 above the bottom of `area` (it lies over the screen, not inside the area). */
export function bottomAbove(area: HTMLElement | null | undefined): { bottom: string } | undefined {
  if (area == null || !area.isConnected) return undefined;
  const screenHeight = area.ownerDocument.documentElement.clientHeight;
  const bottom = Math.max(8, screenHeight - area.getBoundingClientRect().bottom + 8);
  return { bottom: `${bottom}px !important` };
}
