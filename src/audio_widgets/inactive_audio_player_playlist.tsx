import PlayCircleOutlinedIcon from '@mui/icons-material/PlayCircleOutlined';
import Button from '@mui/material/Button';
import type { ReactElement } from 'react';
import { useActivePlayerCubit, useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import type { MediaItem } from '../platform/media_session/media_item';
import { TrackList } from './track_list';
import { timeLabel } from './time_label';
import { useTexts } from '../platform/locales/app_locale_context';
import { type AppTexts } from '../platform/texts/app_texts';
import { usEnglishTexts } from '../platform/texts/catalogues';
import { RippleWarmUp } from '../builder_base/widgets/ripple_warm_up';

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
  // The track's sound and cover load while the tap completes.
  const press = (index: number) => cubit.prepareStart(index, props.inactiveQueue);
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
      <TrackList
        items={props.inactiveQueue}
        label={texts.text('tracks')}
        testId="inactive-playlist"
        remembered={resumePoint?.index}
        onTap={start}
        onPress={press}
        sx={{ overflowY: 'auto', flex: 1 }}
      />
      {/* The first tap on a row finds its ripple's styles in place. */}
      <RippleWarmUp />
    </>
  );
}
