import type { ReactNode } from 'react';
import type { ShareService } from '../../platform/share/share_service';

/** What an app bar action's callbacks receive: the app bar's view context. */
export interface AppBarActionContext {
  readonly appName: string;
  readonly appId: string;
  /** The platform's share sheet, for the actions that share. */
  readonly share: ShareService;
}

/** An overflow menu entry (48 high); choosing it runs `onSelected` with the app bar's context. */
export interface AppBarMenuItem {
  readonly label: string;
  readonly icon?: ReactNode;
  onSelected(context: AppBarActionContext): void;
}

/** One app bar action in its two presentations: a toolbar icon and an overflow menu entry. */
export interface AppBarAction {
  /** A stable key for lists. */
  readonly id: string;
  iconButton(context: AppBarActionContext): ReactNode;
  menuItem(): AppBarMenuItem;
}
