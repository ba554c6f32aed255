// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAppUpdates } from '../../platform/app_updates/test_fixtures/fake_app_updates';
import { AppUpdateSnackBar } from './app_update_snack_bar';

// Unmounts what the test rendered, so the next test's screen queries can't find an earlier snack
// bar.
afterEach(cleanup);

describe('AppUpdateSnackBar', () => {
  it('shows nothing until a version waits, then offers it; "Reload" takes it once', () => {
    const updates = new FakeAppUpdates();
    render(<AppUpdateSnackBar updates={updates} />);
    expect(screen.queryByText('A new version is available')).toBeNull();
    // The announcement sets React state from outside an event handler; act flushes that render
    // before the query below.
    act(() => updates.announce());
    expect(screen.getByText('A new version is available')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(updates.applied).toBe(1);
  });

  it('offers a version that was already waiting when it mounted, and lets go of the service when unmounted', () => {
    const updates = new FakeAppUpdates();
    // Announced before rendering, so the message can appear only if subscribing late still reports
    // the waiting version.
    updates.announce();
    const view = render(<AppUpdateSnackBar updates={updates} />);
    expect(screen.getByText('A new version is available')).toBeTruthy();
    view.unmount();
    // The component's effect returns what onUpdateWaiting gave it, and React runs that as cleanup
    // on unmount.
    expect(updates.listenerCount).toBe(0);
  });
});
