import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { HolderProvider } from '../../../platform/state/react';
import { appBarBackground } from '../../helpers/app_bar_helpers';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { useAppModel } from '../../models/app_model_context';
import { SearchBarBloc, SearchBarBlocContext } from '../../services/search/search_bar_bloc';
import { LeadingControl } from './leading_control';
import { SearchBarWidget, type SearchChanged } from './search_bar_widget';
import { ToolbarActions } from './toolbar_actions';
import { OfflineIndicator } from './offline_indicator';
import { statusBarInset, titleSpacing, toolbarHeight } from './app_bar_metrics';
import { usePlatform } from '../../../platform/platform_context';


export interface AppBarProps {
  actions: readonly AppBarAction[];
  /** Whether to show the default leading control. */
  leading: boolean;
  /** Absent: the theme's default elevation. */
  elevation?: number;
  flexibleSpace?: ReactNode;
  title: ReactNode;
  onSearchChanged: SearchChanged;
}

/** The toolbar both app bars draw: leading control, title, actions. */
export function StandardAppBar(props: Omit<AppBarProps, 'onSearchChanged'> & { textStyle?: CSSProperties; titleStyle?: CSSProperties }): ReactElement {
  const theme = useTheme();
  const app = useAppModel();
  const share = usePlatform('share');
  const context: AppBarActionContext = { appName: app.appName, appId: app.appId, share };
  const iconSize = theme.appBar?.iconSize;
  return (
    <AppBar
      position="relative"
      elevation={props.elevation ?? 4}
      sx={{
        backgroundColor: appBarBackground(theme),
        color: theme.appBar?.iconColor ?? theme.palette.primary.contrastText,
        backgroundImage: 'none',
        paddingTop: statusBarInset,
        ...(iconSize !== undefined ? { '& .MuiSvgIcon-root': { fontSize: iconSize } } : {}),
        ...props.textStyle,
      }}
    >
      {props.flexibleSpace !== undefined && (
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{props.flexibleSpace}</Box>
      )}
      <Toolbar disableGutters sx={{
          minHeight: `${toolbarHeight}px !important`, height: toolbarHeight, px: 0,
          // Action buttons are 48 × 48 touch targets; their icons keep their size.
          '& > .MuiIconButton-root': { width: 48, height: 48 },
        }}
      >
        {props.leading && <LeadingControl />}
        <Box
          component="h1"
          // Takes the focus when its screen is moved to, without entering the Tab order.
          tabIndex={-1}
          sx={{
            '&:focus:not(:focus-visible)': { outline: 'none' },
            flex: 1, minWidth: 0, m: 0, paddingInline: `${titleSpacing}px`, overflow: 'hidden',
            textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...theme.typography.h6, color: 'inherit', ...props.titleStyle,
          }}
        >
          {props.title}
        </Box>
        <OfflineIndicator />
        <ToolbarActions actions={props.actions} context={context} />
      </Toolbar>
    </AppBar>
  );
}

/** The fixed app bar of the activity frame, with its own search bar laid over the toolbar. */
export function AppBarWithSearchBar(props: AppBarProps): ReactElement {
  const theme = useTheme();
  return (
    <HolderProvider context={SearchBarBlocContext} create={() => new SearchBarBloc()}>
      <Box sx={{ position: 'relative' }}>
        <StandardAppBar {...props} titleStyle={theme.appBar?.titleStyle} />
        <Box sx={{ position: 'absolute', top: statusBarInset, left: 0, right: 0, height: toolbarHeight, pointerEvents: 'none' }}>
          <SearchBarWidget onChanged={props.onSearchChanged} height={`${toolbarHeight}px`} />
        </Box>
      </Box>
    </HolderProvider>
  );
}
