import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { lazy, startTransition, Suspense, useEffect, useState, type ReactElement } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { shareStoreLink } from '../helpers/share_helper';
import type { AppBarAction, AppBarActionContext, AppBarMenuItem } from '../models/app_bar_action';
import { useTexts } from '../../platform/locales/app_locale_context';
import { appTexts } from '../../platform/texts/current_texts';

// The hover hint's popup code (the tooltip and its positioning engine) is not
// needed for the first frame: it loads a while after the button shows.
const Tooltip = lazy(() => import('@mui/material/Tooltip'));

/** How long after the button mounts its hover hint is added: clear of the first frames. */
const hintDelayMs = 1000;

// A failing share is not handled here: the rejection escapes to crash reporting.
function share(context: AppBarActionContext): void {
  void shareStoreLink(context, context.share);
}

function ShareIconButton(props: { context: AppBarActionContext }): ReactElement {
  const texts = useTexts();
  const [hinted, setHinted] = useState(false);
  const timers = usePlatform('timers');
  // As a transition: the hint's code and its first draw come in slices, never as one long task.
  useEffect(() => timers.setTimeout(() => startTransition(() => setHinted(true)), hintDelayMs), [timers]);
  const button = (
    <IconButton color="inherit" aria-label={texts.text('share')} onClick={() => share(props.context)}>
      <ShareIcon />
    </IconButton>
  );
  if (!hinted) return button;
  return (
    <Suspense fallback={button}>
      <Tooltip title={texts.text('share')}>{button}</Tooltip>
    </Suspense>
  );
}

/** The app bar action that shares the app's store link. */
export class SharePlayStoreButton implements AppBarAction {
  readonly id = 'share-play-store';

  iconButton(context: AppBarActionContext) {
    return <ShareIconButton context={context} />;
  }

  menuItem(): AppBarMenuItem {
    return { label: appTexts().text('share'), icon: <ShareIcon fontSize="small" />, onSelected: share };
  }
}
