import type { BaseActivityModel } from '../../activities/base_activity_model';

/** A drawer entry that opens its activity. */
export class DrawerTile {
  readonly kind = 'tile';
  constructor(readonly model: BaseActivityModel) {}
}

/** A divider between entries, with its own height, thickness and indent. */
export class DrawerDivider {
  readonly kind = 'divider';
  constructor(readonly height: number, readonly thickness: number, readonly indent: number) {}
}

export type DrawerEntry = DrawerTile | DrawerDivider;

/** The navigation drawer's configuration; the view lives beside it. */
export class AppDrawer {
  /** Scroll position kept for the life of the process, so the list keeps it between openings. */
  scrollTop = 0;
  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    /** Asset key of the header image. */
    readonly headerImage?: string,
  ) {}
}
