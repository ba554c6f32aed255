import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { nowPlayingBarHeight } from './now_playing_bar';
import type { ContinueOffer } from './now_playing_state';
import { timeLabel } from '../../audio_widgets/time_label';
import { useTexts } from '../../platform/locales/app_locale_context';
import type { AppTexts } from '../../platform/texts/app_texts';

/** The offer's text: "Continue <title> at 03:12"; the title and the time keep their own direction. */
export function continueLabel(texts: AppTexts, title: string, position: number): string {
  return texts.text('continueTrack', { title: texts.isolated(title), time: texts.isolated(timeLabel(position, texts)) });
}

/** The home screen's offer to continue a stored resume point, where the now-playing bar would be. */
export function ContinueCard(props: { offer: ContinueOffer; onContinue: () => void }): ReactElement {
  const { offer } = props;
  const texts = useTexts();
  return (
    <Paper square elevation={4} data-testid="continue-card" sx={{ flexShrink: 0, height: nowPlayingBarHeight, display: 'flex' }}>
      <ButtonBase
        onClick={props.onContinue}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.5, px: 2 }}
      >
        <PlayCircleOutlineIcon color="primary" />
        <Typography variant="body2" noWrap component="bdi" sx={{ minWidth: 0 }}>
          {continueLabel(texts, offer.title, offer.position)}
        </Typography>
      </ButtonBase>
    </Paper>
  );
}
