import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import { useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import { argb } from '../builder_base/models/color';
import { speedEntries, speedLabel } from './speed_label';
import { useTexts } from '../platform/locales/app_locale_context';
import { useMountedOnFirstOpen } from '../builder_base/widgets/mounted_on_first_open';

const buildWhen = (p: ActivePlayerState, n: ActivePlayerState) => p.speed !== n.speed || p.isPlayerActive !== n.isPlayerActive;

/** The speed factor as its face; the menu of eight speeds opens above it. */
export function PlaybackSpeedButton(): ReactElement {
  const [state, cubit] = useActivePlayerState(buildWhen);
  const theme = useTheme();
  const texts = useTexts();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menu = useMountedOnFirstOpen(anchor !== null);
  const choose = (value: number) => {
    setAnchor(null);
    void cubit.setSpeed(value);
  };
  return (
    <>
      <Button
        title={texts.text('changePlaybackSpeed')}
        // The name starts with the face, so voice control finds the button by what it shows.
        aria-label={texts.text('speedButtonName', { speed: texts.isolated(speedLabel(state.speed)) })}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        data-testid="playback-speed-face"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{
          ...theme.typography.body2, p: '8px', minWidth: 0, textTransform: 'none',
          // The touch target is at least 48 × 48 around the drawn face, which keeps its size.
          '&::before': { content: '""', position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', width: '100%', minWidth: 48, height: '100%', minHeight: 48 },
        }}
      >
        {/* A Latin factor ("1.25x"): isolated, so it reads the same on a right-to-left page. */}
        <bdi dir="ltr">{speedLabel(state.speed)}</bdi>
      </Button>
      {menu.mounted && <Menu
        open={menu.open}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        // Drawn inside the player screen's landmark rather than at the end of the page.
        disablePortal
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{ paper: { sx: { bgcolor: argb(theme.scheme.background), backgroundImage: 'none' } }, list: { sx: { py: 0 } } }}
      >
        {speedEntries.map((entry) => (
          <MenuItem
            key={entry.label}
            disabled={!state.isPlayerActive}
            selected={entry.value === state.speed}
            onClick={() => choose(entry.value)}
            sx={{ minHeight: 48, height: 48 }}
          >
            <bdi dir="ltr">{entry.label}</bdi>
          </MenuItem>
        ))}
      </Menu>}
    </>
  );
}
