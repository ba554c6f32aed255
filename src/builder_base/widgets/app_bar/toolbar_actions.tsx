import { Fragment, lazy, Suspense, type ReactElement } from 'react';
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

// The overflow menu's code (MUI's menu and popover) loads only for a toolbar
// that has one, so a screen without one does not carry it.
const OverflowMenu = lazy(() => import('./overflow_menu').then((m) => ({ default: m.OverflowMenu })));

/** The app bar's actions, by the rule of `toolbarActionLayout`. */
export function ToolbarActions(props: { actions: readonly AppBarAction[]; context: AppBarActionContext }): ReactElement {
  const layout = toolbarActionLayout(props.actions);
  return (
    <>
      {layout.icons.map((action) => <Fragment key={action.id}>{action.iconButton(props.context)}</Fragment>)}
      {layout.overflow.length > 0 && (
        <Suspense fallback={null}>
          <OverflowMenu actions={layout.overflow} context={props.context} />
        </Suspense>
      )}
    </>
  );
}
