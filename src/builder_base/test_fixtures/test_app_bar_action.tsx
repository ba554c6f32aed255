import IconButton from '@mui/material/IconButton';
import StarIcon from '@mui/icons-material/Star';
import type { AppBarAction } from '../models/app_bar_action';

/** A plain app bar action labelled `label` (for the toolbar's icon/overflow rule). */
export function testAppBarAction(label: string): AppBarAction {
  return {
    id: `test-action-${label}`,
    iconButton: () => (
      <IconButton aria-label={label} title={label} color="inherit">
        <StarIcon />
      </IconButton>
    ),
    menuItem: () => ({ label, icon: <StarIcon />, onSelected: () => {} }),
  };
}
