/*
 * Shows the listener where a running memorise session stands, as a status region that screen
 * readers can announce. It reads the shared session's state and only displays it, never changing
 * it. A session with steps adds a line with the step and its passage; below it stands either the
 * repetition or the listener's turn with its countdown.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useMemoriseSession } from '../audio_utilities/memorise/memorise_session_context';
import { MemorisePhase, type MemoriseSessionState } from '../audio_utilities/memorise/memorise_session_state';
import { memoriseTexts } from '../audio_utilities/memorise/memorise_texts';
import { useCubitBuilder } from '../platform/state/react';
import { PassageRange } from './memorise_sheet';

/**
 * Rounds up, so 4_200 ms left shows 5 and 0 appears only when the turn is over. The redraw check
 * uses the same rounding: going from 4_900 to 4_100 changes nothing on screen.
 */
const secondsLeft = (s: MemoriseSessionState) => Math.ceil(s.turnLeftMs / 1000);
/** Redrawn for a new step or a new whole second of the turn, not for every tick. */
const buildWhen = (p: MemoriseSessionState, n: MemoriseSessionState) => p.phase !== n.phase || p.repetition !== n.repetition
  || p.repetitions !== n.repetitions || secondsLeft(p) !== secondsLeft(n) || p.step !== n.step || p.passage !== n.passage || p.recordTurns !== n.recordTurns;

/** A running session's step: "Repetition 2 of 5", or "Your turn" with the seconds left. Nothing without a session. */
export function MemoriseStatus(): ReactElement | null {
  // The hooks run before the early return below, as React needs the same hooks on every render.
  const state = useCubitBuilder(useMemoriseSession(), buildWhen);
  if (!state.running) return null;
  // Chooses between the two faces: the countdown and the recording mark belong to the turn alone,
  // and the mark also goes while the session is paused.
  const turn = state.phase === MemorisePhase.turn;
  return (
    <Box role="status" data-testid="memorise-status" sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', columnGap: 1, px: 2 }}>
      {state.steps > 0 && state.passage !== undefined && (
        <Typography variant="body2" component="span" data-testid="memorise-step" sx={{ width: '100%', textAlign: 'center' }}>
          {memoriseTexts.stepOf(state.step, state.steps)}
          {' · '}
          <PassageRange passage={state.passage} />
        </Typography>
      )}
      <Typography variant="subtitle1" component="span" sx={{ fontWeight: 500 }}>
        {turn ? memoriseTexts.yourTurn : memoriseTexts.repetitionOf(state.repetition, state.repetitions)}
      </Typography>
      {turn && (
        <Typography variant="subtitle1" component="span" data-testid="memorise-countdown">
          <bdi>{memoriseTexts.secondsLeft(secondsLeft(state))}</bdi>
        </Typography>
      )}
      {turn && state.recordTurns && !state.paused && (
        <Typography variant="subtitle1" component="span" data-testid="memorise-recording" sx={{ color: 'error.main' }}>
          {`● ${memoriseTexts.recordingTurn}`}
        </Typography>
      )}
    </Box>
  );
}
