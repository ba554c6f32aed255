import List from '@mui/material/List';
import { Fragment, type ReactElement } from 'react';
import { useActivePlayerCubit } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { MediaItem } from '../platform/media_session/media_item';
import { PlaylistRow, PlaylistSeparator } from './playlist_row';

/** The whole track list before anything of this activity plays; a tap starts playback at that row. */
export function InactiveAudioPlayerPlaylist(props: { inactiveQueue: readonly MediaItem[]; activityId: string }): ReactElement {
  const cubit = useActivePlayerCubit();
  const start = (index: number) => void cubit.startPlayer(props.activityId, index, props.inactiveQueue);
  return (
    <List role="listbox" aria-label="Tracks" data-testid="inactive-playlist" sx={{ overflowY: 'auto', flex: 1, py: 0 }}>
      {props.inactiveQueue.map((item, index) => (
        <Fragment key={`${index}:${item.id}`}>
          {index > 0 && <PlaylistSeparator />}
          <PlaylistRow item={item} index={index} onTap={start} />
        </Fragment>
      ))}
    </List>
  );
}
