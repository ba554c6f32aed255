// @vitest-environment jsdom
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDrawer, DrawerDivider } from './app_drawer';
import { AppDrawerView } from './app_drawer_view';
import { renderWithPlatform } from '../../../platform/test_fixtures/test_platform';

// No slide: opening and closing finish at once.
const theme = createTheme({ transitions: { duration: { enteringScreen: 0, leavingScreen: 0 } } });

function renderDrawer(drawer: AppDrawer, open: boolean) {
  const view = (isOpen: boolean) => (
    <ThemeProvider theme={theme}>
      <AppDrawerView drawer={drawer} open={isOpen} onOpen={() => {}} onClose={() => {}} />
    </ThemeProvider>
  );
  const result = renderWithPlatform(view(open));
  return { setOpen: (isOpen: boolean) => result.rerender(view(isOpen)) };
}

const entries = () => screen.queryAllByRole('separator');

afterEach(cleanup);

describe('AppDrawerView', () => {
  it('holds no entries while closed and takes back the list\'s scroll position at each opening', async () => {
    const drawer = new AppDrawer([new DrawerDivider(10, 1, 0), new DrawerDivider(10, 1, 0)], 'Title', '');
    drawer.scrollTop = 120;
    const { setOpen } = renderDrawer(drawer, false);
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
    expect(entries()).toHaveLength(0);

    setOpen(true);
    const list = screen.getByLabelText('Navigation menu').querySelector('ul')!;
    expect(entries()).toHaveLength(2);
    expect(list.scrollTop).toBe(120);

    // Scrolling is kept for the next opening, across the content's unmounting.
    list.scrollTop = 45;
    fireEvent.scroll(list);
    setOpen(false);
    await waitFor(() => expect(screen.queryByLabelText('Navigation menu')).toBeNull());
    setOpen(true);
    expect(screen.getByLabelText('Navigation menu').querySelector('ul')!.scrollTop).toBe(45);
  });
});
