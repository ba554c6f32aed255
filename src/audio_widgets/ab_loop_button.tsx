import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import { argb, withOpacity } from '../builder_base/models/color';
import { useTexts } from '../platform/locales/app_locale_context';

const buildWhen = (p: ActivePlayerState, n: ActivePlayerState) => p.isPlayerActive !== n.isPlayerActive
  || p.trackRepeat.loopStart !== n.trackRepeat.loopStart || p.trackRepeat.loopEnd !== n.trackRepeat.loopEnd
  || p.playing !== n.playing;

/**
 * The A–B repeat: a first press marks A at the position playing, a second
 * marks B (playback then returns to A at B), a third clears the range. The
 * points show on the timeline.
 */
export function AbLoopButton(): ReactElement {
  const [state, cubit] = useActivePlayerState(buildWhen);
  const { scheme } = useTheme();
  const texts = useTexts();
  const { loopStart, hasLoop } = state.trackRepeat;
  const step = hasLoop ? 'clear' : loopStart !== undefined ? 'b' : 'a';
  const label = texts.text(step === 'clear' ? 'clearAbRepeat' : step === 'b' ? 'setPointB' : 'setPointA');
  return (
    <Button
      aria-label={label}
      title={label}
      aria-pressed={step !== 'a'}
      data-testid="ab-loop-button"
      // Marking needs a playing position; clearing is always possible.
      disabled={!state.isPlayerActive || (step !== 'clear' && !state.playing)}
      onClick={() => void (step === 'clear' ? cubit.clearLoop() : cubit.markLoopPoint())}
      sx={{
        minWidth: 48,
        minHeight: 48,
        px: 1,
        textTransform: 'none',
        fontWeight: 700,
        color: step === 'a' ? withOpacity(scheme.onBackground, 0.7) : argb(scheme.primary),
      }}
    >
      <bdi dir="ltr">{step === 'clear' ? 'A–B' : step === 'b' ? 'B' : 'A'}</bdi>
    </Button>
  );
}
