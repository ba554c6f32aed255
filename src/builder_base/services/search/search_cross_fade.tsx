import Fade from '@mui/material/Fade';
import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { useCubitBuilder, useHolder } from '../../../platform/state/react';
import { SearchQueryCubitContext } from './search_query_cubit';
import { showsSearchOverlay } from './search_query_state';

const crossFadeMs = 200;

/**
 * Cross-fades a screen's content (kept mounted, so its state survives) with
 * the search results overlay while the query state holds results or an error.
 * `stack`: both layers fill the host's box; `flow`: the content keeps its own
 * height (it scrolls with its host) and the overlay covers it.
 */
export function SearchCrossFade(props: { content: ReactNode; overlay: ReactNode; layout?: 'stack' | 'flow' }): ReactElement {
  const flow = props.layout === 'flow';
  const cubit = useHolder(SearchQueryCubitContext);
  const shown = useCubitBuilder(cubit, (a, b) => showsSearchOverlay(a) !== showsSearchOverlay(b));
  const overlay = showsSearchOverlay(shown);
  return (
    <Box sx={flow ? { position: 'relative', flex: '1 0 auto', display: 'flex', flexDirection: 'column' } : { position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
      <Box
        sx={{ ...(flow ? { position: 'relative', flex: '1 0 auto' } : { position: 'absolute', inset: 0 }), display: 'flex', flexDirection: 'column', opacity: overlay ? 0 : 1, transition: `opacity ${crossFadeMs}ms` }}
        aria-hidden={overlay ? true : undefined}
        inert={overlay ? true : undefined}
      >
        {props.content}
      </Box>
      <Fade in={overlay} timeout={crossFadeMs} unmountOnExit>
        <Box sx={{ position: 'absolute', inset: 0 }}>{props.overlay}</Box>
      </Fade>
    </Box>
  );
}
