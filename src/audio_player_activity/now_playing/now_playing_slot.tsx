import { useEffect, type ReactElement } from 'react';
import { useCoverImageRepository, useResumeRecorder } from '../../audio_utilities/player_singletons';
import { useAppModel } from '../../builder_base/models/app_model_context';
import type { AppModel } from '../../builder_base/models/app_model';
import { GlobalAudioPlayerCubitContext } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit_context';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { usePlatform } from '../../platform/platform_context';
import { useNavigator, useRouteInfo } from '../../platform/navigation/navigator_view';
import { useCubitBuilder, useHolder, useOwnedHolder } from '../../platform/state/react';
import { AudioPlayerAudiosListRepository } from '../models/audio_player_audios_list_repository';
import { AudioPlayerModel } from '../models/audio_player_model';
import { ContinueCard } from './continue_card';
import { NowPlayingBar } from './now_playing_bar';
import { NowPlayingCubit, type NowPlayingPlayer } from './now_playing_cubit';
import { consumeContinueLaunch } from './continue_launch';

const defaultCoverKey = 'packages/audio_utilities/assets/music-icon.png';

function playersOf(app: AppModel): NowPlayingPlayer[] {
  return app.activities.flatMap((activity) => {
    const model = activity.model;
    if (!(model instanceof AudioPlayerModel)) return [];
    return [{
      route: model.route,
      tracks: async () => (await new AudioPlayerAudiosListRepository(model.contentSource).fetchTracks()).data,
    }];
  });
}

/**
 * What a screen shows above its bottom banner of the playback: the
 * now-playing bar on every screen but the player that plays, and on the home
 * screen, while nothing plays, the offer to continue where the listener stopped.
 * A screen kept mounted under another page draws none of it: the bar would
 * follow every position tick out of sight (under the player's own timeline).
 */
export function NowPlayingSlot(props: { route: string }): ReactElement | null {
  const app = useAppModel();
  const global = useHolder(GlobalAudioPlayerCubitContext);
  const recorder = useResumeRecorder();
  // The player's own repository: a track's tag is read once for the screen, the bar and the notification.
  const covers = useCoverImageRepository();
  const cubit = useOwnedHolder(() => new NowPlayingCubit({
    global,
    players: playersOf(app),
    recorder,
    readCover: (trackId) => covers.getAlbumCover(trackId),
  }));
  const shown = useRouteInfo()?.isVisible ?? true;
  return shown ? <ShownNowPlayingSlot route={props.route} cubit={cubit} /> : null;
}

/** The slot of a screen in view: follows the cubit while it is drawn. */
function ShownNowPlayingSlot(props: { route: string; cubit: NowPlayingCubit }): ReactElement | null {
  const { cubit } = props;
  const app = useAppModel();
  const navigator = useNavigator();
  const recorder = useResumeRecorder();
  const assets = usePlatform('assets');
  const navigationHistory = usePlatform('navigationHistory');
  const defaultCover = assets.url(defaultCoverKey);
  const state = useCubitBuilder(cubit);
  const isHome = props.route === app.homeRoute;

  const open = (activityId: string, resume: boolean) => {
    const activity = app.activities.find((a) => a.model.route === activityId);
    if (activity === undefined) return;
    if (resume) recorder.requestResume(activityId);
    void NavigationController.instance.openActivity(activity.model, navigator);
  };

  // Opened from the install shortcut "Continue listening": straight into the offer.
  const offer = state.offer;
  useEffect(() => {
    if (!isHome || offer === undefined || state.isLive) return;
    if (consumeContinueLaunch(navigationHistory)) open(offer.activityId, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once the offer is known
  }, [isHome, offer, state.isLive]);

  if (state.isLive && state.activityId !== props.route) {
    return (
      <NowPlayingBar
        state={state}
        defaultCover={defaultCover}
        onOpen={() => open(state.activityId!, false)}
        onTogglePlay={() => void cubit.togglePlay()}
      />
    );
  }
  if (!state.isLive && isHome && offer !== undefined) {
    return <ContinueCard offer={offer} onContinue={() => open(offer.activityId, true)} />;
  }
  return null;
}
