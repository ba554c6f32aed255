/*
 * Draws the control for skipping forward by giving TrackSkipButton its direction, its translated
 * label and an icon, drawn at 26 px unless the caller asks otherwise.
 */
import SkipNextIcon from '@mui/icons-material/SkipNext';
import type { ReactElement } from 'react';
import { TrackSkipButton } from './track_skip_button';
import { useTexts } from '../platform/locales/app_locale_context';

export function NextTrackButton(props: { iconSize?: number }): ReactElement {
  const size = props.iconSize ?? 26;
  const texts = useTexts();
  return <TrackSkipButton towards="next" label={texts.text('next')} iconSize={size} icon={<SkipNextIcon sx={{ fontSize: size }} />} />;
}
