/*
 * Lays out the running player as a cover area that takes the free height, the controls under it,
 * and a queue docked below or beside them. The panel controller is shared by the playlist over the
 * cover and the control buttons, while the route and the inactive queue go to both the buttons and
 * the keyboard shortcuts. The other widgets get no props from here and find their state
 * themselves. AudioPlayerBody also renders this layout hidden before a track is on, without a
 * coverAreaRef, so it has to draw in that state too.
 */
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { ReactElement } from 'react';
import { AbLoopButton } from '../../audio_widgets/ab_loop_button';
import { AudioPlaylistWidget } from '../../audio_widgets/audio_playlist_widget';
import { AudioTimeline } from '../../audio_widgets/audio_timeline';
import { DockedPlaylist } from '../../audio_widgets/docked_playlist';
import { MemoriseButton } from '../../audio_widgets/memorise_button';
import { MemoriseStatus } from '../../audio_widgets/memorise_status';
import { RecentReviews } from '../../audio_widgets/recent_reviews';
import { CompareOffer } from '../../audio_widgets/compare_offer';
import { PlaybackControlButtons } from '../../audio_widgets/playback_control_buttons';
import { PlaybackSpeedButton } from '../../audio_widgets/playback_speed_button';
import { SleepTimerButton } from '../../audio_widgets/sleep_timer_button';
import { TitleArtistWidget } from '../../audio_widgets/title_artist_widget';
import { withOpacity } from '../../builder_base/models/color';
import { CoverImage, coverSize } from './cover_image';
import { controlsMaxWidth, mediumUp, smallUp } from '../../audio_widgets/screen_widths';
import { PlayerKeyboardShortcuts } from './player_keyboard_shortcuts';
import { fillColumn, type PlayerBodyProps } from './player_body_props';

/**
 * The player while a track is on: the cover, the title, the timeline, the
 * controls and (on wider screens) the queue. Its code comes apart from the
 * screen's (see `lazy_active_player_layout.ts`): a player opened on its track
 * list draws without it.
 */
export function ActivePlayerLayout(props: PlayerBodyProps): ReactElement {
  const { state, controller, model } = props;
  const theme = useTheme();
  // Phones keep one column; from 600 px the queue shows below the player, from 900 px beside it.
  const small = useMediaQuery(smallUp, { noSsr: true });
  // With noSsr the first render already has the real match; otherwise it would start as false and
  // a wide screen would briefly get the phone layout. At 400 px both flags are false, at 700 px
  // only small is true, at 1000 px both are.
  const medium = useMediaQuery(mediumUp, { noSsr: true });
  // Is false below 600 px, which React draws as nothing. The fixed width or 35% height does not
  // shrink, so the cover area gives way instead. The element is placed under a different parent on
  // each side of 900 px, so crossing that width mounts DockedPlaylist anew and drops its local
  // state.
  const queue = small && (
    <Box
      data-testid="queue-area"
      sx={medium
        ? { width: 360, flexShrink: 0, borderInlineStart: 1, borderColor: 'divider', minHeight: 0 }
        : { height: '35%', flexShrink: 0, borderTop: 1, borderColor: 'divider', minHeight: 0 }}
    >
      <DockedPlaylist />
    </Box>
  );
  // Order matters in the cover area: the note icon comes first and the cover box lies over it, so
  // the icon shows where no cover is drawn. On phones the cover's height is capped at the area
  // less 96 px, which is the two 48 px margins of m: 6 at the default spacing: an area 300 px high
  // leaves at most 204. On wider screens the inset of 24 turns a 500 by 400 area into 452 by 352,
  // and containerType lets the content size itself by that box.
  return (
    <Box sx={{ ...fillColumn, flexDirection: medium ? 'row' : 'column' }} data-testid="active-player">
      <Box sx={fillColumn}>
        <Box ref={props.coverAreaRef} sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }} data-testid="cover-area">
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <MusicNoteIcon data-testid="cover-placeholder" aria-hidden sx={{ fontSize: 100, color: withOpacity(theme.scheme.onBackground, 0.54) }} />
          </Box>
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box
              sx={small
                // The largest square the area holds: the cover is drawn whole, never cropped.
                ? { position: 'absolute', inset: 24, containerType: 'size', display: 'flex', alignItems: 'center', justifyContent: 'center' }
                : { height: coverSize, maxHeight: 'calc(100% - 96px)', m: 6, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <CoverImage />
            </Box>
          </Box>
          <AudioPlaylistWidget controller={controller} />
        </Box>
        <Box
          data-testid="player-controls"
          sx={{ display: 'flex', flexDirection: 'column', ...(small ? { width: '100%', maxWidth: controlsMaxWidth, mx: 'auto' } : {}) }}
        >
          <TitleArtistWidget />
          <AudioTimeline />
          <MemoriseStatus />
          <RecentReviews />
          <CompareOffer />
          <PlaybackControlButtons controller={controller} activityId={model.route} inactiveQueue={state.inactiveQueue} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 1, pb: 1 }}>
            <PlaybackSpeedButton />
            <SleepTimerButton />
            <AbLoopButton />
            <MemoriseButton />
          </Box>
        </Box>
        {!medium && queue}
      </Box>
      {medium && queue}
      <PlayerKeyboardShortcuts activityId={model.route} inactiveQueue={state.inactiveQueue} />
    </Box>
  );
}
