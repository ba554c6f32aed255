import { toolbarHeight } from './app_bar_metrics';

/** What the scrolling header is given. */
export interface SliverHeaderInput {
  /** The top system inset (status bar). */
  readonly statusBarInset: number;
  readonly expandedHeight: number;
}

export interface SliverHeaderExtents {
  readonly minExtent: number;
  readonly maxExtent: number;
}

/** Minimum: toolbar plus status bar; maximum: the larger of that and the inset plus the expanded height. */
export function sliverHeaderExtents(input: SliverHeaderInput): SliverHeaderExtents {
  const minExtent = toolbarHeight + input.statusBarInset;
  return { minExtent, maxExtent: Math.max(minExtent, input.statusBarInset + input.expandedHeight) };
}

/** The toolbar's opacity as the header scrolls out by `shrinkOffset`, clamped to 0..1. */
export function sliverToolbarOpacity(input: SliverHeaderInput, shrinkOffset: number): number {
  const { minExtent, maxExtent } = sliverHeaderExtents(input);
  const extraToolbarHeight = Math.max(minExtent - input.statusBarInset - toolbarHeight, 0);
  const opacity = (maxExtent - shrinkOffset - input.statusBarInset - extraToolbarHeight) / toolbarHeight;
  return Math.min(1, Math.max(0, opacity));
}

/** Elevated while content is scrolled under or overlaps the header: the given elevation, or 4. */
export function sliverHeaderElevation(elevation: number | undefined, scrolledUnder: boolean, overlapsContent: boolean): number {
  return scrolledUnder || overlapsContent ? (elevation ?? 4) : 0;
}
