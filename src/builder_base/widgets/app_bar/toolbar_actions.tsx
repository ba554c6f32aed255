import IconButton from '@mui/material/IconButton';
import MoreVert from '@mui/icons-material/MoreVert';
import { argb } from '../../models/color';
import { useTheme } from '@mui/material/styles';
import { Fragment, useEffect, useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { DeferredWidget, useDeferredWidget } from '../deferred_widget';
import type { OverflowMenuPopupProps } from './overflow_menu_popup';
import { useTexts } from '../../../platform/locales/app_locale_context';

// The menu's list (and the popover it opens in) comes with its first opening.
const overflowMenuPopup = new DeferredWidget<OverflowMenuPopupProps>('overflow menu', async () => (await import('./overflow_menu_popup')).OverflowMenuPopup);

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

function OverflowMenu(props: { actions: readonly AppBarAction[]; context: AppBarActionContext }): ReactElement {
  const theme = useTheme();
  const texts = useTexts();
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const Popup = useDeferredWidget(overflowMenuPopup, open);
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
      <IconButton ref={button} color="inherit" aria-label={texts.text('showMenu')} aria-haspopup="menu" aria-expanded={open} onClick={show}>
        <MoreVert />
      </IconButton>
      {Popup !== undefined && (
        <Popup open={open} anchor={button.current} onClose={hide} actions={props.actions} context={props.context} background={background} />
      )}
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
