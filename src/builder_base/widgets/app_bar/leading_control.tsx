import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator, useRouteInfo } from '../../../platform/navigation/navigator_view';
import { useDrawerScope } from '../drawer/drawer_scope';
import { useTexts } from '../../../platform/locales/app_locale_context';

/** Width of the app bar's leading slot: the control sits centred in it, inside the screen edge. */
export const leadingSlotWidth = 56;

function LeadingSlot(props: { children: ReactNode }): ReactElement {
  return (
    <Box sx={{ width: leadingSlotWidth, height: '100%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {props.children}
    </Box>
  );
}

const leadingButton = { width: 48, height: 48 } as const;

/**
 * The app bar's default leading control: the drawer's menu button on a screen
 * with a drawer, otherwise a back button when there is a page to go back to.
 */
export function LeadingControl(): ReactElement | null {
  const theme = useTheme();
  const drawer = useDrawerScope();
  const navigator = useNavigator();
  const route = useRouteInfo();
  const texts = useTexts();
  if (drawer.hasDrawer) {
    return (
      <LeadingSlot>
        <IconButton color="inherit" aria-label={texts.text('openNavigationMenu')} onClick={drawer.openDrawer} sx={leadingButton}>
          <MenuIcon />
        </IconButton>
      </LeadingSlot>
    );
  }
  // A page with pages below it can go back (the first page of the stack cannot).
  const index = route === null ? -1 : navigator.routes.indexOf(route.route);
  const canGoBack = index > 0 || (index === -1 && navigator.canPop());
  if (!canGoBack) return null;
  return (
    <LeadingSlot>
      <IconButton color="inherit" aria-label={texts.text('back')} onClick={() => void navigator.maybePop()} sx={leadingButton}>
        <ArrowBack sx={theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined} />
      </IconButton>
    </LeadingSlot>
  );
}
