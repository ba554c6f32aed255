import LoopIcon from '@mui/icons-material/Loop';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import { argb, withOpacity } from '../builder_base/models/color';
import { LoopMode } from '../platform/audio/audio_engine';
import { touchTarget } from './touch_target';

const buildWhen = (p: ActivePlayerState, n: ActivePlayerState) => p.isPlayerActive !== n.isPlayerActive || p.loopMode !== n.loopMode;

/** Toggles between looping off and repeating the current track. */
export function LoopButton(): ReactElement {
  const [state, cubit] = useActivePlayerState(buildWhen);
  const { scheme } = useTheme();
  const on = state.loopMode !== LoopMode.off;
  return (
    <IconButton
      aria-label="Loop"
      title="Loop"
      aria-pressed={on}
      disabled={!state.isPlayerActive}
      onClick={() => void cubit.toggleLoopMode()}
      sx={{ ...touchTarget, color: on ? argb(scheme.primary) : withOpacity(scheme.onBackground, 0.7), '&.Mui-disabled': { color: on ? argb(scheme.primary) : withOpacity(scheme.onBackground, 0.7), opacity: 0.38 } }}
    >
      <LoopIcon />
    </IconButton>
  );
}
