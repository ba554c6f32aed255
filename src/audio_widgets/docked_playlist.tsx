import type { ReactElement } from 'react';
import { useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import { useTexts } from '../platform/locales/app_locale_context';
import { playlistBuildWhen } from './audio_playlist_widget';
import { TrackList } from './track_list';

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
    <TrackList
      items={state.queue}
      label={texts.text('queue')}
      testId="docked-playlist"
      selected={state.currentIndex}
      onTap={tap}
      sx={{ height: '100%', overflowY: 'auto' }}
    />
  );
}
