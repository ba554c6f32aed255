import type { BaseActivityModel } from '../../activities/base_activity_model';

/** The base of every dashboard tile: its extent in the grid. */
export abstract class DashboardWidget {
  abstract readonly crossAxisCellCount: number;
  abstract readonly mainAxisCellCount: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  all: (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v }),
  only: (e: Partial<EdgeInsets>): EdgeInsets => ({ left: 0, top: 0, right: 0, bottom: 0, ...e }),
};

export interface RoundedRectangleBorder {
  readonly radius: number;
  /** ARGB 0xAARRGGBB */
  readonly borderColor: number;
}

export interface CardTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** ARGB 0xAARRGGBB */
  readonly color: number;
}

/** Card and caption colours are fixed for all cards, both fully transparent. */
export const dashboardCardColor = 0x00b5daea;
export const dashboardCaptionColor = 0x00f1f7f5;

let cardKeys = 0;

export interface DashboardCardFields {
  mainAxisCellCount: number;
  margin: EdgeInsets;
  shape: RoundedRectangleBorder;
  /** Asset key of the image. */
  image: string;
  title: string;
  subtitle?: string;
  titleStyle: CardTextStyle;
  subtitleStyle: CardTextStyle;
  /** Carried but not drawn. */
  iconTheme?: { color: number; size: number };
  onTap?: () => void;
  key?: string;
}

/** A dashboard card: an image with a caption area, optionally tappable. */
export class DashboardCard extends DashboardWidget {
  readonly crossAxisCellCount = 4;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly cardColor = dashboardCardColor;
  readonly image: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly titleStyle: CardTextStyle;
  readonly subtitleStyle: CardTextStyle;
  readonly captionColor = dashboardCaptionColor;
  readonly iconTheme?: { color: number; size: number };
  readonly onTap?: () => void;
  /** Without a key given, every card gets a fresh unique one. */
  readonly key: string;

  constructor(fields: DashboardCardFields) {
    super();
    this.mainAxisCellCount = fields.mainAxisCellCount;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.image = fields.image;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap;
    this.key = fields.key ?? `dashboard-card-${++cardKeys}`;
  }
}

/** A card that opens its target activity through the navigation controller when tapped. */
export class ActivityCard extends DashboardCard {
  readonly targetModel: BaseActivityModel;

  constructor(fields: DashboardCardFields & { targetModel: BaseActivityModel }) {
    super(fields);
    this.targetModel = fields.targetModel;
  }
}

/** Names an activity and one of the tiles it offers to dashboards. */
export class DashboardWidgetFactory {
  constructor(readonly activityRoute: string, readonly tileKey: string) {}
}

/**
 * The card whose picture is the largest thing the dashboard paints (the first
 * of equals): the page preloads its image first, and what waits for the first
 * screen waits for that image's paint.
 */
export function leadingCard(tiles: readonly DashboardWidget[]): DashboardCard | undefined {
  const area = (card: DashboardCard) => card.mainAxisCellCount * card.crossAxisCellCount;
  let largest: DashboardCard | undefined;
  for (const tile of tiles) if (tile instanceof DashboardCard && (largest === undefined || area(tile) > area(largest))) largest = tile;
  return largest;
}
