import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, type ReactElement } from 'react';
import { useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import { AudioProcessingState } from '../platform/media_session/playback_state';
import { takeFocusIfLostAfterPaint } from '../platform/navigation/page_focus_web';
import { touchTarget } from './touch_target';
import { useTexts } from '../platform/locales/app_locale_context';

/** How long the icon takes to turn between its play and pause shapes. */
export const playPauseMorphMs = 200;

const buildWhen = (p: ActivePlayerState, n: ActivePlayerState) =>
  p.currentMediaItem?.id !== n.currentMediaItem?.id || p.processingState !== n.processingState
  || p.playing !== n.playing || p.isPlayerActive !== n.isPlayerActive;

const waitingStates = new Set([AudioProcessingState.loading, AudioProcessingState.buffering]);

/**
 * The ring spins while the active player loads or buffers, and while it is
 * idle on its way to playing (a start). Idle and not playing is a track that
 * failed or a stopped player: the ring is full and still, as whenever Play is offered.
 */
export function ringSpins(state: ActivePlayerState): boolean {
  if (!state.isPlayerActive) return false;
  return waitingStates.has(state.processingState) || (state.processingState === AudioProcessingState.idle && state.playing);
}

/** Play/pause: pauses the active, playing player; otherwise runs the parent's action (start or resume). */
export function AudioPlayPauseButton(props: { onPressed?: () => void }): ReactElement {
  const [state, cubit] = useActivePlayerState(buildWhen);
  const pauseShape = state.playing && state.isPlayerActive;
  const onPressed = pauseShape ? () => void cubit.pausePlayer() : props.onPressed;
  return <AnimatedPlayPauseButton pauseShape={pauseShape} onPressed={onPressed} iconSize={30} state={state} />;
}

/** The drawing: a 50 × 50 progress ring around an icon that turns between play and pause. */
export function AnimatedPlayPauseButton(props: {
  pauseShape: boolean;
  onPressed?: () => void;
  iconSize: number;
  state: ActivePlayerState;
}): ReactElement {
  const spinning = ringSpins(props.state);
  const button = useRef<HTMLButtonElement>(null);
  const texts = useTexts();
  // The track row that started playback leaves with the inactive list: the
  // focus moves on to this control instead of dropping to the page (once the
  // control has been drawn: the focus lays the page out).
  useEffect(() => takeFocusIfLostAfterPaint(button.current), []);
  const label = texts.text(props.pauseShape ? 'pause' : 'play');
  const shape = (visible: boolean) => ({
    position: 'absolute' as const,
    fontSize: props.iconSize,
    transition: `opacity ${playPauseMorphMs}ms, transform ${playPauseMorphMs}ms`,
    opacity: visible ? 1 : 0,
    transform: visible ? 'rotate(0deg) scale(1)' : 'rotate(-90deg) scale(0.6)',
  });
  return (
    <Box sx={{ position: 'relative', width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress
        data-testid="play-pause-ring"
        data-spinning={spinning ? 'true' : 'false'}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={spinning ? undefined : 100}
        size={50}
        thickness={(2 * 44) / 50}
        aria-hidden
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton
        ref={button}
        aria-label={label}
        title={label}
        disabled={props.onPressed === undefined}
        onClick={props.onPressed}
        data-shape={props.pauseShape ? 'pause' : 'play'}
        sx={touchTarget}
      >
        <PlayArrowIcon sx={shape(!props.pauseShape)} />
        <PauseIcon sx={shape(props.pauseShape)} />
      </IconButton>
    </Box>
  );
}
