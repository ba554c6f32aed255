/*
 * Lays out the transport controls in one toolbar row and wires up play/pause itself: a press goes
 * to the active player's cubit with this player's activity id and queue. The panel controller is
 * passed straight on to the playlist button, while the loop and skip buttons get no player data
 * from here.
 */
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useActivePlayerCubit } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { PanelAnimationController } from './panel_animation_controller';
import type { MediaItem } from '../platform/media_session/media_item';
import { LeftToRight } from '../builder_base/widgets/left_to_right';
import { AudioPlayPauseButton } from './audio_play_pause_button';
import { LoopButton } from './loop_button';
import { NextTrackButton } from './next_track_button';
import { PreviousTrackButton } from './previous_track_button';
import { ShowPlaylistButton } from './show_playlist_button';
import { useTexts } from '../platform/locales/app_locale_context';

/** Loop, previous, play/pause, next and playlist, spread across the row. */
export function PlaybackControlButtons(props: {
  /**
   * This row neither creates nor disposes the controller; its lifetime is the caller's concern.
   */
  controller: PanelAnimationController;
  /** The player activity the controls belong to (its route). */
  activityId: string;
  /**
   * Handed to the cubit at each press of play/pause, as it was in the latest render.
   */
  inactiveQueue: readonly MediaItem[];
}): ReactElement {
  const cubit = useActivePlayerCubit();
  const texts = useTexts();
  return (
    // Transport controls keep their order in every language.
    <LeftToRight>
    <Box dir="ltr" role="toolbar" aria-label={texts.text('playbackControls')} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 1 }}>
      <LoopButton />
      <PreviousTrackButton iconSize={26} />
      <AudioPlayPauseButton onPressed={() => void cubit.playPressed(props.activityId, props.inactiveQueue)} />
      <NextTrackButton iconSize={26} />
      <ShowPlaylistButton controller={props.controller} iconSize={22} />
    </Box>
    </LeftToRight>
  );
}
