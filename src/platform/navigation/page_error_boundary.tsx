import { Component, type ReactNode } from 'react';

/** What a page's error view is given: the error, and a way to draw the page again. */
export type PageErrorView = (error: unknown, retry: () => void) => ReactNode;

interface Props {
  readonly errorView: PageErrorView;
  readonly children: ReactNode;
}

/**
 * Keeps a page that throws while rendering from taking the whole app down:
 * the page shows its error view and every other page keeps its state. The
 * error reaches crash reporting once, through the root's handler for errors
 * caught by boundaries.
 */
export class PageErrorBoundary extends Component<Props, { failure: { error: unknown } | null }> {
  override state: { failure: { error: unknown } | null } = { failure: null };

  static getDerivedStateFromError(error: unknown): { failure: { error: unknown } } {
    return { failure: { error } };
  }

  private readonly retry = (): void => this.setState({ failure: null });

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    return this.props.errorView(failure.error, this.retry);
  }
}
