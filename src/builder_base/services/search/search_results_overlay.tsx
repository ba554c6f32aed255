import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { useCubitBuilder, useHolder } from '../../../platform/state/react';
import { SearchQueryCubitContext } from './search_query_cubit';
import { SearchQueryError, type SearchQueryState } from './search_query_state';
import { SearchResultItemWidget } from './search_result_item_widget';
import { useTexts } from '../../../platform/locales/app_locale_context';
import { type AppTexts } from '../../../platform/texts/app_texts';

/** Hides the keyboard: takes the focus from whatever field holds it. */
export function unfocusFrom(event: MouseEvent<HTMLElement>): void {
  const active = event.currentTarget.ownerDocument.activeElement as { blur?: () => void } | null;
  active?.blur?.();
}

const fill = { position: 'absolute', inset: 0, backgroundColor: 'transparent' } as const;
// Bouncing (iOS-style) scrolling.
const bouncing = { overflowY: 'auto', overscrollBehaviorY: 'auto', WebkitOverflowScrolling: 'touch' } as const;

function CentredText(props: { text: string }): ReactElement {
  return (
    <Box sx={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography variant="subtitle2">{props.text}</Typography>
    </Box>
  );
}

function Spinner(): ReactElement {
  const texts = useTexts();
  return (
    <Box sx={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={texts.text('searching')} />
    </Box>
  );
}

/** The error, spinner and empty outcomes, common to both hosts; null when there are results to list. */
function statusView(state: SearchQueryState, texts: AppTexts): ReactNode {
  if (state instanceof SearchQueryError) return <CentredText text={texts.text('searchError')} />;
  if (state.results.length === 0) return state.isLoading ? <Spinner /> : <CentredText text={texts.text('noMatches')} />;
  return null;
}

/** The results overlay of an activity frame, over a transparent area filling the screen. */
export function SearchResultsOverlay(): ReactElement {
  const texts = useTexts();
  const state = useCubitBuilder(useHolder(SearchQueryCubitContext));
  return (
    <Box sx={fill} onClick={unfocusFrom} data-testid="search-results-overlay">
      {statusView(state, texts) ?? (
        <List sx={{ ...fill, ...bouncing, py: '8px' }}>
          {state.isLoading ? <LinearProgress sx={{ height: 2, mx: 'auto' }} aria-label={texts.text('searching')} /> : <Box sx={{ height: 4 }} />}
          {state.results.map((result, i) => <SearchResultItemWidget key={`${result.model.route}-${i}`} result={result} />)}
        </List>
      )}
    </Box>
  );
}

/**
 * The results overlay of the dashboard: the list starts below the collapsing
 * header (`headerExtent`) and every entry is 80 high.
 */
export function DashboardSearchResultsOverlay(props: { headerExtent: string }): ReactElement {
  const texts = useTexts();
  const state = useCubitBuilder(useHolder(SearchQueryCubitContext));
  return (
    <Box sx={{ ...fill, ...bouncing }} onClick={unfocusFrom} data-testid="search-results-overlay">
      {statusView(state, texts) ?? (
        <Box sx={{ overflowY: 'scroll', minHeight: '100%' }}>
          <Box sx={{ height: props.headerExtent }} />
          {state.isLoading && (
            <Box sx={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <LinearProgress sx={{ height: '1px', width: '100%' }} aria-label={texts.text('searching')} />
            </Box>
          )}
          {state.results.map((result, i) => (
            <Box key={`${result.model.route}-${i}`} sx={{ height: 80, display: 'flex', alignItems: 'center' }}>
              <Box sx={{ width: '100%' }}><SearchResultItemWidget result={result} /></Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
