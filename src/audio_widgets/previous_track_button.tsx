import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import type { ReactElement } from 'react';
import { TrackSkipButton } from './track_skip_button';

export function PreviousTrackButton(props: { iconSize?: number }): ReactElement {
  const size = props.iconSize ?? 26;
  return <TrackSkipButton towards="previous" label="Previous" iconSize={size} icon={<SkipPreviousIcon sx={{ fontSize: size }} />} />;
}
