import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MoreVert from '@mui/icons-material/MoreVert';
import { argb } from '../../models/color';
import { useTheme } from '@mui/material/styles';
import { Fragment, useEffect, useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';

/** Which actions the toolbar shows as icons and which go to its overflow menu. */
export interface ToolbarActionLayout {
  readonly icons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

/** Three actions or fewer: all as icons. Four or more: the first two as icons, the rest in the menu. */
export function toolbarActionLayout(actions: readonly AppBarAction[]): ToolbarActionLayout {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The overflow menu opens this far below its button. */
export const overflowMenuOffset = 50;

function OverflowMenu(props: { actions: readonly AppBarAction[]; context: AppBarActionContext }): ReactElement {
  const theme = useTheme();
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const releaseBack = useRef<(() => void) | null>(null);

  const show = () => {
    setOpen(true);
    // Back closes the open menu before it leaves the screen.
    releaseBack.current = navigator.registerLocalHistoryEntry(() => {
      releaseBack.current = null;
      setOpen(false);
    });
  };
  const hide = () => {
    releaseBack.current?.();
    releaseBack.current = null;
    setOpen(false);
  };
  useEffect(() => () => releaseBack.current?.(), []);

  const background = theme.scheme !== undefined ? argb(theme.scheme.background) : theme.palette.background.default;
  return (
    <>
      <IconButton ref={button} color="inherit" aria-label="Show menu" aria-haspopup="menu" aria-expanded={open} onClick={show}>
        <MoreVert />
      </IconButton>
      <Menu
        open={open}
        anchorEl={button.current}
        onClose={hide}
        // Exactly the offset below the button, even at the top edge of the screen.
        marginThreshold={0}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { mt: `${overflowMenuOffset}px`, backgroundColor: background, backgroundImage: 'none' } } }}
      >
        {props.actions.map((action) => {
          const item = action.menuItem();
          return (
            <MenuItem
              key={action.id}
              sx={{ minHeight: 48 }}
              onClick={() => {
                hide();
                item.onSelected(props.context);
              }}
            >
              {item.icon !== undefined && <ListItemIcon>{item.icon}</ListItemIcon>}
              <ListItemText>{item.label}</ListItemText>
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}

/** The app bar's actions, by the rule of `toolbarActionLayout`. */
export function ToolbarActions(props: { actions: readonly AppBarAction[]; context: AppBarActionContext }): ReactElement {
  const layout = toolbarActionLayout(props.actions);
  return (
    <>
      {layout.icons.map((action) => <Fragment key={action.id}>{action.iconButton(props.context)}</Fragment>)}
      {layout.overflow.length > 0 && <OverflowMenu actions={layout.overflow} context={props.context} />}
    </>
  );
}
