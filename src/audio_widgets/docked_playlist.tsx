import List from '@mui/material/List';
import { Fragment, type ReactElement } from 'react';
import { useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import { useTexts } from '../platform/locales/app_locale_context';
import { playlistBuildWhen } from './audio_playlist_widget';
import { PlaylistRow, PlaylistSeparator } from './playlist_row';

/** Also each track's duration, which the handler learns as the audio loads. */
const buildWhen = (p: ActivePlayerState, n: ActivePlayerState) =>
  playlistBuildWhen(p, n) || p.queue.some((item, i) => item.duration !== n.queue[i]?.duration);

/**
 * The queue shown beside or below the player on a wide screen, where there is
 * room for it all the time; it marks the current track and a tap plays there.
 */
export function DockedPlaylist(): ReactElement {
  const [state, cubit] = useActivePlayerState(buildWhen);
  const texts = useTexts();
  const tap = (index: number) => void cubit.skipToTrack(index).then(() => cubit.play());
  return (
    <List role="listbox" aria-label={texts.text('queue')} data-testid="docked-playlist" sx={{ height: '100%', overflowY: 'auto', py: 0 }}>
      {state.queue.map((item, index) => (
        <Fragment key={`${index}:${item.id}`}>
          {index > 0 && <PlaylistSeparator />}
          <PlaylistRow item={item} index={index} selected={index === state.currentIndex} onTap={tap} />
        </Fragment>
      ))}
    </List>
  );
}
