import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactElement } from 'react';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';

/** The overflow menu opens this far below its button. */
export const overflowMenuOffset = 50;

export interface OverflowMenuPopupProps {
  readonly open: boolean;
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  readonly actions: readonly AppBarAction[];
  readonly context: AppBarActionContext;
  readonly background: string;
}

/** The app bar's overflow menu: one item per action, below its button. */
export function OverflowMenuPopup(props: OverflowMenuPopupProps): ReactElement {
  return (
    <Menu
      open={props.open}
      anchorEl={props.anchor}
      onClose={props.onClose}
      // Exactly the offset below the button, even at the top edge of the screen.
      marginThreshold={0}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { mt: `${overflowMenuOffset}px`, backgroundColor: props.background, backgroundImage: 'none' } } }}
    >
      {props.actions.map((action) => {
        const item = action.menuItem();
        return (
          <MenuItem
            key={action.id}
            sx={{ minHeight: 48 }}
            onClick={() => {
              props.onClose();
              item.onSelected(props.context);
            }}
          >
            {item.icon !== undefined && <ListItemIcon>{item.icon}</ListItemIcon>}
            <ListItemText>{item.label}</ListItemText>
          </MenuItem>
        );
      })}
    </Menu>
  );
}
