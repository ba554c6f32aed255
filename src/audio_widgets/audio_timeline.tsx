/*
 * Feeds the active player's position, duration and repeat loop to the seek bar, and hands the
 * position chosen there back to the cubit as a seek.
 */
import type { ReactElement } from 'react';
import { useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import { SeekBar } from './seek_bar';

/**
 * Covers each state field the component below reads; a field newly read there must be added here,
 * or the bar keeps showing its old value. The loop is compared by its two ends.
 */
export const timelineBuildWhen = (p: ActivePlayerState, n: ActivePlayerState) =>
  p.currentMediaItem?.id !== n.currentMediaItem?.id || p.duration !== n.duration
  || p.position !== n.position || p.isPlayerActive !== n.isPlayerActive
  || p.trackRepeat.loopStart !== n.trackRepeat.loopStart || p.trackRepeat.loopEnd !== n.trackRepeat.loopEnd;

/** The seek bar over the current track; zero length while the player is inactive. */
export function AudioTimeline(): ReactElement {
  const [state, cubit] = useActivePlayerState(timelineBuildWhen);
  return (
    <SeekBar
      duration={state.isPlayerActive ? state.duration : 0}
      position={state.isPlayerActive ? state.position : 0}
      onChangeEnd={(position) => void cubit.seek(position)}
      loopStart={state.isPlayerActive ? state.trackRepeat.loopStart : undefined}
      loopEnd={state.isPlayerActive ? state.trackRepeat.loopEnd : undefined}
    />
  );
}
