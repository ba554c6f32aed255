import Typography from '@mui/material/Typography';
import { Component, type ReactElement, type ReactNode } from 'react';
import { DeferredWidget, deferredView } from '../deferred_widget';
import { appTexts } from '../../../platform/texts/current_texts';

// The alert's code comes only with a failure (or the warm-up after the first screen); until then the error is said in plain text.
const TileGridErrorView = deferredView(
  new DeferredWidget<{ title: string; message: string }>('dashboard error view', async () => (await import('./tile_grid_error_view')).TileGridErrorView),
  (props): ReactElement => <Typography role="alert" sx={{ m: 2 }}>{props.title}: {props.message}</Typography>,
);

/**
 * Shows a readable error in place of the dashboard grid when the grid cannot
 * be built (a misconfigured tile). The error itself reaches crash reporting
 * through the root's handler for errors caught by boundaries.
 */
export class TileGridErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    const message = error instanceof Error ? error.message : String(error);
    return <TileGridErrorView title={appTexts().text('dashboardErrorTitle')} message={message} />;
  }
}
