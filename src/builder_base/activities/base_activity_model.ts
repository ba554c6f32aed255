import type { Theme } from '@mui/material/styles';
import type { AppBarAction } from '../models/app_bar_action';
import { type AppTexts } from '../../platform/texts/app_texts';
import { valuesEqual } from '../../platform/state/equatable';

export enum SearchType {
  none = 'none',
  activities = 'activities',
}

/** Native ad settings of an activity (a record without fields). */
export class NativeAdActivitySettings {
  equals(other: unknown): boolean {
    return other instanceof NativeAdActivitySettings;
  }
}

/** The fields every activity model carries, in declaration order. */
export interface BaseActivityModelFields {
  route: string;
  /** Font Awesome 5 Solid code point. */
  icon: number;
  title: string;
  searchType: SearchType;
  subtitle?: string;
  searchKeywords: readonly string[];
  /** "drawer", "none", or anything else ("backButton", "null") for the default leading control. */
  navigationMode: string;
  appBarActions: readonly AppBarAction[];
  theme?: Theme;
  /** Asset key of the background image, drawn to cover the screen. */
  backgroundImage?: string;
  bannerAdsEnabled: boolean;
  interstitialAdsEnabled: boolean;
  bannerAdTypes: readonly string[];
  interstitialAdTypes: readonly string[];
  nativeAdSettings?: NativeAdActivitySettings;
}

const fieldOrder: readonly (keyof BaseActivityModelFields)[] = [
  'route', 'icon', 'title', 'searchType', 'subtitle', 'searchKeywords', 'navigationMode',
  'appBarActions', 'theme', 'backgroundImage', 'bannerAdsEnabled', 'interstitialAdsEnabled',
  'bannerAdTypes', 'interstitialAdTypes', 'nativeAdSettings',
];

/** An activity's configuration record; `route` is also the activity's id. */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  readonly route: string;
  readonly icon: number;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly searchKeywords: readonly string[];
  readonly navigationMode: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: Theme;
  readonly backgroundImage?: string;
  readonly bannerAdsEnabled: boolean;
  readonly interstitialAdsEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;

  constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.searchKeywords = fields.searchKeywords;
    this.navigationMode = fields.navigationMode;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerAdsEnabled = fields.bannerAdsEnabled;
    this.interstitialAdsEnabled = fields.interstitialAdsEnabled;
    this.bannerAdTypes = fields.bannerAdTypes;
    this.interstitialAdTypes = fields.interstitialAdTypes;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** Accessibility label of the activity's page. */
  abstract pageLabel(texts: AppTexts): string;
  /** The title as the screens show it (the app bar, the drawer, search results). */
  displayTitle(_texts: AppTexts): string {
    return this.title;
  }
  abstract get activityType(): string;
  /**
   * The model's type name ("DashboardModel", ...), spelled out because class
   * names do not survive minification.
   */
  abstract get modelTypeName(): string;

  /** False for a kind of activity this app carries only the model of (no screen to open). */
  get hasScreen(): boolean {
    return true;
  }

  /** Fields a kind adds, compared after the common ones. */
  protected extraFields(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BaseActivityModel) || other.modelTypeName !== this.modelTypeName) return false;
    if (!fieldOrder.every((f) => valuesEqual(this[f], other[f]))) return false;
    const mine = this.extraFields();
    const theirs = other.extraFields();
    return mine.length === theirs.length && mine.every((v, i) => valuesEqual(v, theirs[i]));
  }
}
