import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import { PanelAnimationController } from './panel_animation_controller';
import { argb } from '../builder_base/models/color';
import { playlistRowHeight } from './playlist_row';
import { TrackList } from './track_list';
import { useTexts } from '../platform/locales/app_locale_context';

export const playlistBuildWhen = (p: ActivePlayerState, n: ActivePlayerState) =>
  p.currentIndex !== n.currentIndex || p.inactivePlayerIndex !== n.inactivePlayerIndex
  || !sameIds(p.queue, n.queue) || p.isPlayerActive !== n.isPlayerActive;

function sameIds(a: ActivePlayerState['queue'], b: ActivePlayerState['queue']): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => item.id === b[i].id));
}

/**
 * The playlist panel over the cover area: it grows from no height to the whole
 * area as the panel opens, marks the current track, and a tap jumps there.
 * Its list is drawn from the first opening on: measured while the active
 * layout first draws, a closed panel's list cost forced layouts on the tap
 * that starts playback.
 */
export function AudioPlaylistWidget(props: { controller: PanelAnimationController }): ReactElement {
  const { controller } = props;
  const [state, cubit] = useActivePlayerState(playlistBuildWhen);
  const { scheme } = useTheme();
  const texts = useTexts();
  const open = useSyncExternalStore(
    (notify) => controller.addStatusListener(notify),
    () => controller.isOpening,
    () => controller.isOpening,
  );
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const items = state.isPlayerActive ? state.queue : state.inactiveQueue;
  const selected = state.isPlayerActive ? state.currentIndex : state.inactivePlayerIndex;
  const tap = (index: number) => {
    if (cubit.state.isPlayerActive) void cubit.skipToTrack(index).then(() => cubit.play());
    else cubit.selectInactiveTrack(index);
  };
  return (
    <Box
      data-testid="playlist-panel"
      data-open={open ? 'true' : 'false'}
      aria-hidden={open ? undefined : true}
      inert={open ? undefined : true}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: open ? '100%' : 0,
        overflow: 'hidden',
        bgcolor: argb(scheme.background),
        transition: `height ${PanelAnimationController.durationMs}ms ${PanelAnimationController.curve}`,
        zIndex: 2,
      }}
    >
      {opened && <TrackList
        items={items}
        label={texts.text('playlist')}
        selected={selected}
        onTap={tap}
        // The list first appears scrolled down by one row, and is never moved by the program
        // afterwards; the browser clamps the offset to zero when the whole list fits.
        initialOffset={playlistRowHeight}
        sx={{ height: '100%', overflowY: 'auto' }}
      />}
    </Box>
  );
}
