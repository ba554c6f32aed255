// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryNavigationHistory } from './navigation_history';
import { NavigatorState } from './navigator_state';
import { Navigator, useNavigator } from './navigator_view';

// Unmounting also runs the view's effect cleanup, which detaches the navigator from its history.
afterEach(cleanup);

/** A page with state of its own: a count that a press raises. */
function CounterPage(): ReactElement {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>count {count}</button>;
}

function BrokenPage(): ReactElement {
  throw new Error('broken page');
}

function ErrorView(props: { error: unknown; retry: () => void }): ReactElement {
  // This works in an error view because the boundary sits inside the navigator's context provider,
  // so the failed page can still be left.
  const navigator = useNavigator();
  return (
    <div role="alert">
      {(props.error as Error).message}
      <button onClick={() => void navigator.maybePop()}>Back</button>
    </div>
  );
}

describe('a page that throws while rendering', () => {
  it('shows its error view alone; the page below keeps its state and back returns to it', async () => {
    // React logs the caught error; the app's root reports it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = new NavigatorState({
      routeTable: new Map([['/home', () => <CounterPage />], ['/broken', () => <BrokenPage />]]),
      homeRoute: '/home',
      history: new MemoryNavigationHistory('/'),
    });
    render(<Navigator navigator={navigator} errorView={(error, retry) => <ErrorView error={error} retry={retry} />} />);
    // Raises the count to 1 before the broken page is pushed; a home page mounted afresh would
    // show 0 again.
    fireEvent.click(screen.getByText('count 0'));
    // `void` drops the push's promise, which settles only when the route is popped; waiting for it
    // here would hang the test.
    await act(async () => void navigator.pushNamed('/broken'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toContain('broken page');
    // With two pages and no interceptors, `maybePop` removes the broken page along with its
    // boundary.
    await act(async () => fireEvent.click(screen.getByText('Back')));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('count 1')).toBeTruthy();
    // A further press shows that the uncovered page still responds, not just that its old text is
    // there.
    fireEvent.click(screen.getByText('count 1'));
    expect(screen.getByText('count 2')).toBeTruthy();
  });
});
