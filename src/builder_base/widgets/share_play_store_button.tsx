import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { shareStoreLink } from '../helpers/share_helper';
import type { AppBarAction, AppBarActionContext, AppBarMenuItem } from '../models/app_bar_action';

// A failing share is not handled here: the rejection escapes to crash reporting.
function share(context: AppBarActionContext): void {
  void shareStoreLink(context);
}

/** The app bar action that shares the app's store link. */
export class SharePlayStoreButton implements AppBarAction {
  readonly id = 'share-play-store';

  iconButton(context: AppBarActionContext) {
    return (
      <Tooltip title="Share">
        <IconButton color="inherit" aria-label="Share" onClick={() => share(context)}>
          <ShareIcon />
        </IconButton>
      </Tooltip>
    );
  }

  menuItem(): AppBarMenuItem {
    return { label: 'Share', icon: <ShareIcon fontSize="small" />, onSelected: share };
  }
}
