import IconButton from '@mui/material/IconButton';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import { touchTarget } from './touch_target';

const buildWhen = (p: ActivePlayerState, n: ActivePlayerState) =>
  p.currentMediaItem?.id !== n.currentMediaItem?.id || p.isPlayerActive !== n.isPlayerActive || p.duration !== n.duration;

/** Enabled while the active player's current track is not the queue's first (or last) one; items compare by id. */
export function canSkip(state: ActivePlayerState, towards: 'previous' | 'next'): boolean {
  const current = state.currentMediaItem;
  if (!state.isPlayerActive || current === undefined || state.queue.length === 0) return false;
  const edge = towards === 'next' ? state.queue[state.queue.length - 1] : state.queue[0];
  return edge.id !== current.id;
}

/** The previous and next buttons: they skip through the handler the player state holds. */
export function TrackSkipButton(props: { towards: 'previous' | 'next'; label: string; icon: ReactNode; iconSize: number }): ReactElement {
  const [state, cubit] = useActivePlayerState(buildWhen);
  const enabled = canSkip(state, props.towards);
  useEffect(() => {
    // The notification learns the track's duration before the user leaves it.
    if (enabled) void cubit.updateTrackDuration();
  }, [enabled, state, cubit]);
  const skip = () => {
    const handler = cubit.audioHandler;
    if (handler === undefined) return;
    void (props.towards === 'next' ? handler.skipToNext() : handler.skipToPrevious());
  };
  return (
    <IconButton aria-label={props.label} title={props.label} disabled={!enabled} onClick={skip} sx={{ fontSize: props.iconSize, ...touchTarget }}>
      {props.icon}
    </IconButton>
  );
}
