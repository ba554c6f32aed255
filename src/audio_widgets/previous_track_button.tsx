/*
 * Draws the control for skipping back by giving TrackSkipButton its direction, its translated
 * label and an icon, drawn at 26 px unless the caller asks otherwise.
 */
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import type { ReactElement } from 'react';
import { TrackSkipButton } from './track_skip_button';
import { useTexts } from '../platform/locales/app_locale_context';

export function PreviousTrackButton(props: { iconSize?: number }): ReactElement {
  const size = props.iconSize ?? 26;
  const texts = useTexts();
  return <TrackSkipButton towards="previous" label={texts.text('previous')} iconSize={size} icon={<SkipPreviousIcon sx={{ fontSize: size }} />} />;
}
