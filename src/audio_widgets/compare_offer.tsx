/*
 * Draws one of three things from the comparison's phase, the latest recording, the memorise
 * session and the current track: the status with a stop button, the offer to compare, or nothing.
 * A press on the offer passes the latest recording to the comparison, whose phase changes then
 * switch the view.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import { ComparePhase } from '../audio_utilities/memorise/compare_playback';
import { useMemoriseSession } from '../audio_utilities/memorise/memorise_session_context';
import { memoriseTexts } from '../audio_utilities/memorise/memorise_texts';
import { useComparePlayback, useTurnRecordings } from '../audio_utilities/memorise/turn_recordings_context';
import { debugPrint } from '../platform/diagnostics/logs';
import { useCubitBuilder } from '../platform/state/react';
import { PassageRange } from './memorise_sheet';

/**
 * The track's id is all the component reads from the player, so position updates do not redraw it.
 */
const byTrack = (p: ActivePlayerState, n: ActivePlayerState) => p.currentMediaItem?.id !== n.currentMediaItem?.id;

/**
 * After a session that recorded the listener's turn, "Compare" on the player:
 * the passage, then the recording. While a comparison plays it says which
 * half plays, with "Stop comparing".
 */
export function CompareOffer(): ReactElement | null {
  const [player] = useActivePlayerState(byTrack);
  const compare = useComparePlayback();
  const phase = useCubitBuilder(compare);
  const { latest } = useCubitBuilder(useTurnRecordings(), (p, n) => p.latest !== n.latest);
  const { running } = useCubitBuilder(useMemoriseSession(), (p, n) => p.running !== n.running);
  // Tested before the conditions of the offer, so a playing comparison can be stopped even if the
  // track has changed or a session runs.
  if (phase !== ComparePhase.idle) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', columnGap: 1, px: 2 }}>
        <Typography role="status" variant="subtitle1" component="span" data-testid="compare-status" sx={{ fontWeight: 500 }}>
          {phase === ComparePhase.passage ? memoriseTexts.comparingPassage : memoriseTexts.comparingRecording}
        </Typography>
        <Button onClick={() => compare.stop()} sx={{ minHeight: 48 }}>{memoriseTexts.stopComparing}</Button>
      </Box>
    );
  }
  // Has to stay below the hooks, which must run in the same order on each render. A recording is
  // offered only on its own track.
  if (running || latest === undefined || latest.trackId !== player.currentMediaItem?.id) return null;
  // Nothing awaits the comparison's promise, so a failure is caught at the button and logged
  // rather than left as an unhandled rejection.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', columnGap: 1, px: 2 }}>
      <Typography variant="body2" component="span"><PassageRange passage={latest} /></Typography>
      <Button
        variant="outlined"
        onClick={() => compare.compare(latest).catch((e: unknown) => debugPrint(`A comparison failed: ${String(e)}`))}
        sx={{ minHeight: 48 }}
      >
        {memoriseTexts.compare}
      </Button>
    </Box>
  );
}
