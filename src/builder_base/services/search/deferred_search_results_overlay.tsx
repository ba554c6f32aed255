import { DeferredWidget, deferredView } from '../../widgets/deferred_widget';

// The overlays show only once a search has results (or an error): their code waits for the first one.

/** The results overlay of an activity frame, once its code has arrived (an instant on a warm start). */
export const DeferredSearchResultsOverlay = deferredView(new DeferredWidget<object>('search results', async () => (await import('./search_results_overlay')).SearchResultsOverlay));

/** The results overlay of the dashboard, below its collapsing header. */
export const DeferredDashboardSearchResultsOverlay = deferredView(new DeferredWidget<{ headerExtent: string }>('dashboard search results', async () => (await import('./search_results_overlay')).DashboardSearchResultsOverlay));
