/*
 * Draws one track's title with a second line under it, following the shared player state. The
 * predicate goes to the state hook to choose which changes redraw the component; the component
 * then picks the active or the inactive item to show and keeps no state of its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';

export function titleArtistBuildWhen(previous: ActivePlayerState, next: ActivePlayerState): boolean {
  // Title and artist are not compared, so a new one under the same id does not pass this test by
  // itself.
  return previous.currentMediaItem?.id !== next.currentMediaItem?.id
    || previous.currentInactiveMediaItem?.id !== next.currentInactiveMediaItem?.id
    || previous.currentMediaItem?.displaySubtitle !== next.currentMediaItem?.displaySubtitle
    || previous.isPlayerActive !== next.isPlayerActive;
}

/** The shown track's title, and its artist (or the display subtitle when it has none). */
export function TitleArtistWidget(): ReactElement {
  const [state] = useActivePlayerState(titleArtistBuildWhen);
  // The chosen item may be undefined; the optional reads below then give an empty title and no
  // artist.
  const item = state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
  const artist = item?.artist;
  const hasArtist = artist !== undefined && artist !== '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 2 }}>
      <Typography variant="h5" component="h2" data-testid="track-title" sx={{ textAlign: 'center' }}>
        {item?.title ?? ''}
      </Typography>
      <Box sx={{ height: 5 }} />
      {hasArtist ? (
        <Typography variant="subtitle1" component="p" data-testid="track-artist" sx={{ textAlign: 'center' }}>{artist}</Typography>
      ) : (
        <Typography variant="body1" component="p" data-testid="track-artist" sx={{ textAlign: 'center' }}>
          {state.currentMediaItem?.displaySubtitle ?? ''}
        </Typography>
      )}
    </Box>
  );
}
