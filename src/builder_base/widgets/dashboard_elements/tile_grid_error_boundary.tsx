import Typography from '@mui/material/Typography';
import { Component, type ReactElement, type ReactNode } from 'react';
import { DeferredWidget, useDeferredWidget } from '../deferred_widget';

export const tileGridErrorTitle = 'The dashboard could not be shown';

// The alert's code comes only with a failure (or the warm-up after the first screen).
const tileGridErrorView = new DeferredWidget<{ title: string; message: string }>('dashboard error view', async () => (await import('./tile_grid_error_view')).TileGridErrorView);

function DeferredTileGridErrorView(props: { message: string }): ReactElement {
  const View = useDeferredWidget(tileGridErrorView, true);
  if (View !== undefined) return <View title={tileGridErrorTitle} message={props.message} />;
  return <Typography role="alert" sx={{ m: 2 }}>{tileGridErrorTitle}: {props.message}</Typography>;
}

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
    return <DeferredTileGridErrorView message={message} />;
  }
}
