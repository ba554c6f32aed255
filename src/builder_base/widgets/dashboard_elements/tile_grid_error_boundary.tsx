import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import { Component, type ReactNode } from 'react';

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
    return (
      <Alert severity="error" role="alert" sx={{ m: 2 }}>
        <AlertTitle>The dashboard could not be shown</AlertTitle>
        {message}
      </Alert>
    );
  }
}
