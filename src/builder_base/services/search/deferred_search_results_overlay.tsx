import type { ReactElement } from 'react';
import { DeferredWidget, useDeferredWidget } from '../../widgets/deferred_widget';

// The overlays show only once a search has results (or an error): their code waits for the first one.
const resultsOverlay = new DeferredWidget<object>('search results', async () => (await import('./search_results_overlay')).SearchResultsOverlay);
const dashboardResultsOverlay = new DeferredWidget<{ headerExtent: string }>('dashboard search results', async () => (await import('./search_results_overlay')).DashboardSearchResultsOverlay);

/** The results overlay of an activity frame, once its code has arrived (an instant on a warm start). */
export function DeferredSearchResultsOverlay(): ReactElement | null {
  const Overlay = useDeferredWidget(resultsOverlay, true);
  return Overlay === undefined ? null : <Overlay />;
}

/** The results overlay of the dashboard, below its collapsing header. */
export function DeferredDashboardSearchResultsOverlay(props: { headerExtent: string }): ReactElement | null {
  const Overlay = useDeferredWidget(dashboardResultsOverlay, true);
  return Overlay === undefined ? null : <Overlay headerExtent={props.headerExtent} />;
}
