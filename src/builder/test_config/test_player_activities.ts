import { AudioPlayerActivity } from '../../audio_player_activity/audio_player_activity';
import { AudioPlayerModel } from '../../audio_player_activity/models/audio_player_model';
import { AudiosListContentSource } from '../../audio_player_activity/models/audios_list_content_source';
import { AudioMetaModel } from '../../audio_utilities/audio_meta_model';
import { AudioModel, AudioSourceType } from '../../audio_utilities/audio_model';
import { SearchType } from '../../builder_base/activities/base_activity_model';
import { lazyEntry } from '../config/lazy_entry';
import { audioTracks } from '../config/audio_tracks';

/** Builds a player activity of the test configuration on `route` with `tracks`. */
export function testPlayerActivity(route: string, title: string, tracks: readonly AudioModel[], interstitialAdTypes: readonly string[] = []): AudioPlayerActivity {
  return new AudioPlayerActivity(new AudioPlayerModel({
    route,
    icon: 0xf001,
    title,
    searchType: SearchType.none,
    searchKeywords: [],
    navigationMode: 'backButton',
    appBarActions: [],
    bannerAdsEnabled: false,
    interstitialAdsEnabled: interstitialAdTypes.length > 0,
    bannerAdTypes: [],
    interstitialAdTypes,
    contentSource: new AudiosListContentSource(tracks),
    displayOptions: [false, false, true, false, false, false, true, true, true, false],
  }));
}

const first = audioTracks[0];
const firstTrack = () => new AudioModel(first.sourceType, first.path, new AudioMetaModel(first.title, first.artist, first.description));
const configuredTrack = (n: number) => {
  const t = audioTracks[n];
  return new AudioModel(t.sourceType, t.path, new AudioMetaModel(t.title, t.artist, t.description));
};

export const emptyPlayerRoute = '/audioplayer_1000000001_0000000001';
export const oneTrackPlayerRoute = '/audioplayer_1000000002_0000000002';
export const brokenTrackPlayerRoute = '/audioplayer_1000000003_0000000003';
export const httpTrackPlayerRoute = '/audioplayer_1000000004_0000000004';
export const faultsPlayerRoute = '/audioplayer_1000000005_0000000005';
export const twoTracksPlayerRoute = '/audioplayer_1000000006_0000000006';

/** Where the faults list's stalling track lives: the tests answer it (or never do) themselves. */
export const stallingTrackUrl = 'http://stall.tilawat.example/stalling.mp3';

export const emptyPlayerActivity = lazyEntry(() => testPlayerActivity(emptyPlayerRoute, 'Empty list', []));

export const oneTrackPlayerActivity = lazyEntry(() => testPlayerActivity(oneTrackPlayerRoute, 'One track', [firstTrack()]));

/** A list whose second track does not exist (the server answers 404). */
export const brokenTrackPlayerActivity = lazyEntry(() => testPlayerActivity(brokenTrackPlayerRoute, 'Broken track', [
  firstTrack(),
  new AudioModel(AudioSourceType.assets, 'downloaded_assets/missing/file_0000000000000.mp3', new AudioMetaModel('Missing', 'Nobody', '')),
]));

/** A track on a plain "http://" address (not the app's own origin). */
export const httpTrackPlayerActivity = lazyEntry(() => testPlayerActivity(httpTrackPlayerRoute, 'HTTP track', [
  new AudioModel(AudioSourceType.url, 'http://media.tilawat.example/recitation.mp3', new AudioMetaModel('Remote', 'Somebody', '')),
]));

/**
 * A list of real-world faults between two good tracks: a missing file (404),
 * a file that is no sound at all (a picture), and a track whose server the
 * tests hold (it may never answer).
 */
export const faultsPlayerActivity = lazyEntry(() => testPlayerActivity(faultsPlayerRoute, 'Faults', [
  firstTrack(),
  new AudioModel(AudioSourceType.assets, 'downloaded_assets/missing/file_0000000000000.mp3', new AudioMetaModel('Missing', 'Nobody', '')),
  new AudioModel(AudioSourceType.assets, 'packages/audio_utilities/assets/music-icon.png', new AudioMetaModel('Garbage', 'Nobody', '')),
  new AudioModel(AudioSourceType.url, stallingTrackUrl, new AudioMetaModel('Stalling', 'Nobody', '')),
  configuredTrack(1),
]));

/** Two good tracks, each with its cover. */
export const twoTracksPlayerActivity = lazyEntry(() => testPlayerActivity(twoTracksPlayerRoute, 'Two tracks', [configuredTrack(0), configuredTrack(1)]));

export const adsPlayerRoute = '/audioplayer_1000000007_0000000007';

/** One track, with AdMob and Unity interstitials on: leaving it may show one. */
export const adsPlayerActivity = lazyEntry(() => testPlayerActivity(adsPlayerRoute, 'Ads player', [firstTrack()], ['adMobInterstitial', 'unityInterstitial']));

/** Lists of 14, 1,400 and 14,000 rows (the configured tracks over and over), for the list's scaling bench. */
export const longListSizes = [14, 1400, 14000] as const;
export const longListRoute = (rows: number) => `/audioplayer_1000000008_${String(rows).padStart(10, '0')}`;
const longList = (rows: number) => lazyEntry(() => testPlayerActivity(longListRoute(rows), `${rows} tracks`, Array.from({ length: rows }, (_, i) => {
  const t = audioTracks[i % audioTracks.length];
  return new AudioModel(t.sourceType, t.path, new AudioMetaModel(`${t.title} ${i + 1}`, t.artist, t.description));
})));
const longListActivities = longListSizes.map(longList);

/** The player activities of the test configuration; add more here. */
export const testPlayerActivities = lazyEntry(() => [
  emptyPlayerActivity(),
  oneTrackPlayerActivity(),
  brokenTrackPlayerActivity(),
  httpTrackPlayerActivity(),
  faultsPlayerActivity(),
  twoTracksPlayerActivity(),
  adsPlayerActivity(),
  ...longListActivities.map((activity) => activity()),
]);
