// The generated configuration of the shipped app: named entries, each built
// the first time it is read and then shared for the life of the process.
import { AboutActivity } from '../../about_activity/about_activity';
import { AboutModel } from '../../about_activity/models/about_model';
import { AudioPlayerActivity } from '../../audio_player_activity/audio_player_activity';
import { AudioPlayerModel } from '../../audio_player_activity/models/audio_player_model';
import { AudiosListContentSource } from '../../audio_player_activity/models/audios_list_content_source';
import { AudioMetaModel } from '../../audio_utilities/audio_meta_model';
import { AudioModel } from '../../audio_utilities/audio_model';
import type { BaseActivity } from '../../builder_base/activities/base_activity';
import { NativeAdActivitySettings, SearchType } from '../../builder_base/activities/base_activity_model';
import { AdReporterModel } from '../../builder_base/models/ad_reporter_model';
import { AdmobBanner, AdmobInterstitial, UnityBanner, UnityInterstitial, type BannerController, type InsterstitialController, type NativeAdController, type RewardedController } from '../../builder_base/services/ads/ad_units';
import { ActivityCard, DashboardCard, DashboardWidgetFactory, EdgeInsets } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { AppDrawer, DrawerDivider, DrawerTile } from '../../builder_base/widgets/drawer/app_drawer';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';
import { audioTracks } from './audio_tracks';
import { adReporterSigningKey } from './build_settings';
import { lazyEntry } from './lazy_entry';
import { buildActivityTheme, buildGlobalTheme, colorScheme } from './theme';

/**
 * Routes are plain strings, not lazy entries, and double as map keys: the player's card is filed
 * under the dashboard's route, and the dashboard's tile list names both. Use the constants there,
 * since a mistyped string would still compile.
 */
export const dashboardRoute = '/dashboard_1662563144_2cc1629619';
export const audioPlayerRoute = '/audioplayer_1662563599_2d686c2c55';
export const aboutRoute = '/about';

export const globalColorScheme = lazyEntry(() => colorScheme);
export const globalTheme = lazyEntry(() => buildGlobalTheme());
export const dashboardActivity1731697588923704Theme = lazyEntry(() => buildActivityTheme());
export const audioPlayerActivity1731697588913507Theme = lazyEntry(() => buildActivityTheme());

/**
 * One object serves the title and subtitle styles of both cards, so a change here reaches all
 * four.
 */
const cardTextStyle = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0x00ffffff };
/**
 * Spread into the player and dashboard models, which then receive the same two arrays; the about
 * model sets its own empty ones.
 */
const adTypes = { bannerAdTypes: ['adMobBanner'], interstitialAdTypes: ['adMobInterstitial'] };

/**
 * The keywords are two fixed words plus three texts for each track, so fourteen tracks give 2 + 14
 * × 3 = 44, duplicates included. The AudioModels follow the order of `audioTracks`.
 */
export const audioPlayerModel1731697588913507 = lazyEntry(() => new AudioPlayerModel({
  route: audioPlayerRoute,
  icon: 0xf001,
  title: 'تلاوات مختارة',
  searchType: SearchType.none,
  subtitle: 'قصائد وأمثال عربية بصوت مقروء',
  searchKeywords: ['audio', 'player', ...audioTracks.flatMap((t) => [t.description, t.title, t.artist])],
  navigationMode: 'backButton',
  appBarActions: [],
  theme: audioPlayerActivity1731697588913507Theme(),
  backgroundImage: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664136912345.jpg',
  bannerAdsEnabled: true,
  interstitialAdsEnabled: true,
  ...adTypes,
  contentSource: new AudiosListContentSource(
    audioTracks.map((t) => new AudioModel(t.sourceType, t.path, new AudioMetaModel(t.title, t.artist, t.description))),
  ),
  displayOptions: [false, false, true, false, false, false, true, true, true, false],
}));

/**
 * Each tile factory pairs an activity's route with a key of that activity's card map: the first
 * names the dashboard's own card, the second the player's card filed under the dashboard's route.
 * Both sides must keep the same strings. Naming routes instead of calling the activity entries
 * lets this model be built without building either activity.
 */
export const dashboardModel1731697588923704 = lazyEntry(() => new DashboardModel({
  route: dashboardRoute,
  icon: 0xf00a,
  title: 'تلاوات',
  searchType: SearchType.none,
  searchKeywords: [],
  navigationMode: 'drawer',
  appBarActions: [],
  theme: dashboardActivity1731697588923704Theme(),
  backgroundImage: 'downloaded_assets/dashboard_1662563144_2cc1629619/file_1664136901234.jpg',
  bannerAdsEnabled: true,
  interstitialAdsEnabled: true,
  ...adTypes,
  nativeAdSettings: new NativeAdActivitySettings(),
  tileFactories: [
    new DashboardWidgetFactory(dashboardRoute, 'dashboardcard_1700500599_5537cc27f7'),
    new DashboardWidgetFactory(audioPlayerRoute, dashboardRoute),
  ],
  headerHeight: 56.0,
  gridColumns: 4,
}));

/**
 * No theme or background image is given here, unlike the other two models. The navigation mode is
 * the text 'null', not a null value.
 */
export const aboutModel1731697588928207 = lazyEntry(() => new AboutModel({
  route: aboutRoute,
  icon: 0xf129,
  title: 'About',
  searchType: SearchType.none,
  searchKeywords: [],
  navigationMode: 'null',
  appBarActions: [],
  bannerAdsEnabled: false,
  interstitialAdsEnabled: false,
  bannerAdTypes: [],
  interstitialAdTypes: [],
  publisherName: 'Tilawat Audio',
  publisherPageUrl: 'https://hub.quorbel.example/publisher/tilawat',
}));

/**
 * The model entry gives the same object at each call, so the card's `targetModel` is the very
 * model passed to the activity, and the card's title and subtitle come from it too.
 */
export const audioPlayerActivity1731697588913507 = lazyEntry(() => new AudioPlayerActivity(
  audioPlayerModel1731697588913507(),
  new Map([[dashboardRoute, new ActivityCard({
    mainAxisCellCount: 4,
    margin: EdgeInsets.only({ left: 5, right: 5 }),
    shape: { radius: 5, borderColor: 0x0015473a },
    image: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_1664136923456.png',
    title: audioPlayerModel1731697588913507().title,
    subtitle: audioPlayerModel1731697588913507().subtitle,
    titleStyle: cardTextStyle,
    subtitleStyle: cardTextStyle,
    targetModel: audioPlayerModel1731697588913507(),
  })]]),
));

/**
 * The card's key has to equal the second argument of the first tile factory in the dashboard
 * model. Unlike the player's card, this one has a fixed title and is given no target model.
 */
export const dashboardActivity1731697588923704 = lazyEntry(() => new DashboardActivity(
  dashboardModel1731697588923704(),
  new Map([['dashboardcard_1700500599_5537cc27f7', new DashboardCard({
    mainAxisCellCount: 2,
    margin: EdgeInsets.all(5),
    shape: { radius: 15, borderColor: 0xff15473a },
    image: 'downloaded_assets/dashboard_1662563144_2cc1629619/file_1700500599123.png',
    title: 'DashboardCard',
    titleStyle: cardTextStyle,
    subtitleStyle: cardTextStyle,
  })]]),
));

export const aboutActivity1731697588928207 = lazyEntry(() => new AboutActivity(aboutModel1731697588928207()));

/**
 * The first read builds all three activities, and with them their models and cards.
 */
export const activityList = lazyEntry((): readonly BaseActivity[] => [
  audioPlayerActivity1731697588913507(),
  dashboardActivity1731697588923704(),
  aboutActivity1731697588928207(),
]);

/**
 * The tiles take the same model objects as the activities, so reading the drawer first builds two
 * models but no activity. The about page has no tile here.
 */
export const appDrawer = lazyEntry(() => new AppDrawer(
  [
    new DrawerTile(dashboardModel1731697588923704()),
    new DrawerDivider(10, 1, 15),
    new DrawerTile(audioPlayerModel1731697588913507()),
  ],
  '..',
  '',
  'downloaded_assets/file_1664136925582.png',
));

export const bannerAds = lazyEntry((): readonly BannerController[] => [
  new AdmobBanner('ca-app-pub-3940256099942544/6300978111'),
  new UnityBanner('Banner_Android', '5123456'),
]);

export const interstitialAds = lazyEntry((): readonly InsterstitialController[] => [
  new AdmobInterstitial('ca-app-pub-3940256099942544/1033173712'),
  new UnityInterstitial('5123456', 'Interstitial_Android'),
]);

/**
 * An ad kind with no units is an empty list, not undefined. The written return type keeps the
 * element type, which a bare `[]` does not carry.
 */
export const nativeAds = lazyEntry((): readonly NativeAdController[] => []);
export const rewardAds = lazyEntry((): readonly RewardedController[] => []);

/**
 * The signing key is read when this entry is first built and then passed into the shared model, so
 * the rule against logging or showing it covers this object too.
 */
export const adReporterModel = lazyEntry(() => new AdReporterModel(
  'https://adsettings.quorbel.example/',
  '6f1c2a9e-3b7d-4e58-a0c4-9d2e7b13f856',
  adReporterSigningKey(),
  true,
));
