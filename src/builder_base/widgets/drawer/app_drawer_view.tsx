import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useCallback, useMemo, type ReactElement } from 'react';
import { usePlatform } from '../../../platform/platform_context';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { argb, withOpacity } from '../../models/color';
import { NavigationController } from '../../services/navigation_controller';
import { fontAwesomeSolid } from '../fonts';
import { DrawerDivider, DrawerTile, type AppDrawer } from './app_drawer';
import { useTexts } from '../../../platform/locales/app_locale_context';

const drawerWidth = 304;

/** The drawer's own theme: the screen's, with the drawer's divider style. */
function drawerTheme(screen: Theme): Theme {
  const onBackground = screen.scheme?.onBackground ?? 0xffffffff;
  return { ...screen, palette: { ...screen.palette, divider: withOpacity(onBackground, 0.24) } } as Theme;
}

/** A drawer entry: the activity's Font Awesome glyph and its title. Tapping closes the drawer, then moves. */
export function DrawerTileView(props: { tile: DrawerTile }): ReactElement {
  const theme = useTheme();
  const navigator = useNavigator();
  const { model } = props.tile;
  const texts = useTexts();
  const iconSize = theme.iconSize ?? 24;
  return (
    <ListItemButton
      onClick={() => {
        navigator.pop();
        void NavigationController.instance.openActivity(model, navigator);
      }}
      sx={{ minHeight: 56, px: 2 }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{ ...fontAwesomeSolid, minWidth: iconSize + 5, fontSize: iconSize, lineHeight: 1, marginInlineEnd: 4, color: theme.palette.text.primary }}
      >
        {String.fromCodePoint(model.icon)}
      </Box>
      <ListItemText primary={model.displayTitle(texts)} slotProps={{ primary: { sx: { ...theme.typography.subtitle1 } } }} />
    </ListItemButton>
  );
}

/** A divider with its own height, thickness and start indent. */
function DrawerDividerView(props: { divider: DrawerDivider }): ReactElement {
  const theme = useTheme();
  const { height, thickness, indent } = props.divider;
  return (
    <Box role="separator" sx={{ height: `${height}px`, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ height: `${thickness}px`, flex: 1, marginInlineStart: `${indent}px`, backgroundColor: theme.palette.divider }} />
    </Box>
  );
}

function DrawerHeader(props: { drawer: AppDrawer }): ReactElement {
  const theme = useTheme();
  const { drawer } = props;
  const assets = usePlatform('assets');
  const image = drawer.headerImage !== undefined ? `url("${assets.url(drawer.headerImage)}")` : undefined;
  // Text on the primary colour: the primary text styles.
  const onPrimary = theme.palette.getContrastText(theme.palette.primary.main);
  return (
    <Box
      sx={{
        height: 'calc(160px + env(safe-area-inset-top, 0px))', flexShrink: 0, mb: 1, boxSizing: 'border-box',
        p: '16px 16px 8px', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end',
        backgroundColor: theme.scheme !== undefined ? argb(theme.scheme.primary) : theme.palette.primary.main,
        backgroundImage: image, backgroundSize: 'cover', backgroundPosition: 'center',
        borderBottom: `1px solid ${theme.palette.divider}`,
      }}
    >
      <Typography sx={{ fontSize: 24, fontWeight: 400, color: onPrimary, minHeight: '1.33em' }}>{drawer.headerTitle}</Typography>
      <Typography data-testid="drawer-subtitle" sx={{ fontSize: 16, fontWeight: 400, color: onPrimary, minHeight: '1.5em' }}>
        {drawer.headerSubtitle}
      </Typography>
    </Box>
  );
}

// A thumb that is always visible (styled scrollbars are never overlay ones).
const alwaysVisibleScrollbar = (theme: Theme) => ({
  overflowY: 'scroll',
  '&::-webkit-scrollbar': { width: 6 },
  '&::-webkit-scrollbar-thumb': { backgroundColor: withOpacity(theme.scheme?.onBackground ?? 0xffffffff, 0.5), borderRadius: 3 },
});

/**
 * The navigation drawer of a screen: the header above the scrolling entries.
 * It keeps its scroll position between openings; in a right-to-left layout it
 * opens from the right.
 */
export interface AppDrawerViewProps {
  readonly drawer: AppDrawer;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

export function AppDrawerView(props: AppDrawerViewProps): ReactElement {
  const texts = useTexts();
  const screen = useTheme();
  const theme = useMemo(() => drawerTheme(screen), [screen]);
  const { drawer } = props;
  // The entries mount only while the drawer shows (opening, swiped out, or closing), so the
  // list takes back its scroll position each time it mounts.
  const list = useCallback((element: HTMLUListElement | null) => {
    if (element !== null) element.scrollTop = drawer.scrollTop;
  }, [drawer]);
  return (
    <ThemeProvider theme={theme}>
      <SwipeableDrawer
        anchor="left"
        open={props.open}
        onOpen={props.onOpen}
        onClose={props.onClose}
        // While closed the drawer holds no content: a kept-mounted drawer renders its entries and
        // measures the page for its slide in the screen's first frame. An edge swipe mounts it.
        ModalProps={{ keepMounted: false }}
        slotProps={{
          // The edge strip starts below the app bar, so it does not cover the menu control.
          // While the drawer is closed its touch listeners are passive and cannot stop the
          // browser's own horizontal gesture (the back navigation of an edge swipe), which
          // would take the touch away from the drawer: the strip leaves only vertical pans
          // to the browser.
          swipeArea: { style: { top: 'calc(env(safe-area-inset-top, 0px) + 56px)', touchAction: 'pan-y' } },
          paper: {
            'aria-label': texts.text('navigationMenu'),
            sx: { width: drawerWidth, maxWidth: '85vw', backgroundColor: argb(theme.scheme?.background ?? 0xff000000), backgroundImage: 'none', display: 'flex', flexDirection: 'column' },
          } as object,
        }}
      >
        <DrawerHeader drawer={drawer} />
        <List
          ref={list}
          disablePadding
          onScroll={(e) => {
            drawer.scrollTop = e.currentTarget.scrollTop;
          }}
          sx={{ flex: 1, minHeight: 0, ...alwaysVisibleScrollbar(theme) }}
        >
          {drawer.entries.map((entry, i) => (
            // Every child of the list is a list item, the divider's too.
            <ListItem key={i} disablePadding sx={{ display: 'block' }}>
              {entry instanceof DrawerTile ? <DrawerTileView tile={entry} /> : <DrawerDividerView divider={entry} />}
            </ListItem>
          ))}
        </List>
      </SwipeableDrawer>
    </ThemeProvider>
  );
}
