import PlayCircleOutlinedIcon from '@mui/icons-material/PlayCircleOutlined';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import { Fragment, type ReactElement } from 'react';
import { useActivePlayerCubit, useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import type { MediaItem } from '../platform/media_session/media_item';
import { PlaylistRow, PlaylistSeparator } from './playlist_row';
import { timeLabel } from './time_label';
import { useTexts } from '../platform/locales/app_locale_context';
import { type AppTexts } from '../platform/texts/app_texts';
import { usEnglishTexts } from '../platform/texts/catalogues';

const resumeBuildWhen = (p: ActivePlayerState, n: ActivePlayerState) => p.resumePoint !== n.resumePoint;

/** The action's text: "Resume <title> at 03:12"; the title keeps its own direction. */
export function resumeLabel(title: string, position: number, texts: AppTexts = usEnglishTexts): string {
  return texts.text('resumeTrack', { title: texts.isolated(title), time: texts.isolated(timeLabel(position, texts)) });
}

/**
 * The whole track list before anything of this activity plays; a tap starts
 * playback at that row. Where the listener stopped last time, the row is
 * marked and an action above the list starts there again.
 */
export function InactiveAudioPlayerPlaylist(props: { inactiveQueue: readonly MediaItem[]; activityId: string }): ReactElement {
  const cubit = useActivePlayerCubit();
  const texts = useTexts();
  const [{ resumePoint }] = useActivePlayerState(resumeBuildWhen);
  const start = (index: number) => void cubit.startPlayer(props.activityId, index, props.inactiveQueue);
  const resumeItem = resumePoint === null ? undefined : props.inactiveQueue[resumePoint.index];
  return (
    <>
      {resumePoint !== null && resumeItem !== undefined && (
        <Button
          variant="contained"
          startIcon={<PlayCircleOutlinedIcon />}
          data-testid="resume-button"
          onClick={() => void cubit.resume(props.activityId)}
          sx={{ m: 1, minHeight: 48, textTransform: 'none', justifyContent: 'flex-start' }}
        >
          <bdi>{resumeLabel(resumeItem.title, resumePoint.position, texts)}</bdi>
        </Button>
      )}
      <List role="listbox" aria-label={texts.text('tracks')} data-testid="inactive-playlist" sx={{ overflowY: 'auto', flex: 1, py: 0 }}>
        {props.inactiveQueue.map((item, index) => (
          <Fragment key={`${index}:${item.id}`}>
            {index > 0 && <PlaylistSeparator />}
            <PlaylistRow item={item} index={index} onTap={start} remembered={resumePoint?.index === index} />
          </Fragment>
        ))}
      </List>
    </>
  );
}
