// @vitest-environment jsdom
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDrawer } from './app_drawer';
import { DeferredAppDrawer, edgeSwipeOpenDistance } from './deferred_app_drawer';

// The drawer's code is still on its way for the whole of these tests.
vi.mock('./app_drawer_view', () => new Promise(() => {}));

afterEach(cleanup);

describe('DeferredAppDrawer before the drawer has arrived', () => {
  it.each([
    ['ltr', 5, 5 + edgeSwipeOpenDistance, true],
    ['ltr', 5, 5 + edgeSwipeOpenDistance - 1, false],
    ['rtl', 355, 355 - edgeSwipeOpenDistance, true],
    ['rtl', 355, 355 + edgeSwipeOpenDistance, false],
  ] as const)('%s: a swipe from %d to %d opens the drawer: %s', (direction, from, to, opens) => {
    const onOpen = vi.fn();
    render(
      <ThemeProvider theme={createTheme({ direction })}>
        <DeferredAppDrawer drawer={new AppDrawer([], 'Title', '')} open={false} onOpen={onOpen} onClose={() => {}} />
      </ThemeProvider>,
    );
    const strip = screen.getByTestId('drawer-edge-strip');
    fireEvent.touchStart(strip, { touches: [{ clientX: from }] });
    fireEvent.touchMove(strip, { touches: [{ clientX: (from + to) / 2 }] });
    fireEvent.touchMove(strip, { touches: [{ clientX: to }] });
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
