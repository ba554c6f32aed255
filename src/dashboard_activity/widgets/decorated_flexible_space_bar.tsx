import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { statusBarInset } from '../../builder_base/widgets/app_bar/app_bar_metrics';

/** The dashboard header's flexible space: empty decorated areas the height of the header. */
export function DecoratedFlexibleSpaceBar(props: { height: number }): ReactElement {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: `calc(${props.height}px + ${statusBarInset})` }}>
      <Box sx={{ position: 'absolute', top: `calc(${props.height}px + ${statusBarInset})`, left: 0, right: 0 }} />
    </Box>
  );
}
