// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TileGridErrorBoundary } from './tile_grid_error_boundary';

afterEach(cleanup);

function BrokenGrid(): never {
  throw new Error('No tile for route "/missing"');
}

describe('TileGridErrorBoundary', () => {
  it('says at once why the grid is missing, then shows the alert once its code has arrived', async () => {
    // React reports the caught error on the console; the boundary is what is under test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<TileGridErrorBoundary><BrokenGrid /></TileGridErrorBoundary>);
    expect(screen.getByRole('alert').textContent).toBe('The dashboard could not be shown: No tile for route "/missing"');
    expect(await screen.findByText('The dashboard could not be shown', { selector: '.MuiAlertTitle-root' })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('No tile for route "/missing"');
  });
});
