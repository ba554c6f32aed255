import SkipNextIcon from '@mui/icons-material/SkipNext';
import type { ReactElement } from 'react';
import { TrackSkipButton } from './track_skip_button';

export function NextTrackButton(props: { iconSize?: number }): ReactElement {
  const size = props.iconSize ?? 26;
  return <TrackSkipButton towards="next" label="Next" iconSize={size} icon={<SkipNextIcon sx={{ fontSize: size }} />} />;
}
