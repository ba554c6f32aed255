import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Activity, useContext, useEffect, useState, type ReactElement } from 'react';
import { ActivePlayerShownContext, useActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit_context';
import { MemoriseSessionContext } from '../../audio_utilities/memorise/memorise_session_context';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/tracks_status';
import { InactiveAudioPlayerPlaylist } from '../../audio_widgets/inactive_audio_player_playlist';
import { ContentFailureDialog } from '../../builder_base/widgets/content_failure_dialog';
import type { AudioPlayerCubit } from '../models/audio_player_cubit';
import { useTexts } from '../../platform/locales/app_locale_context';
import { afterNextPaint } from '../../platform/document/after_paint_web';
import { useActivePlayerLayout } from './lazy_active_player_layout';
import { fillColumn, type PlayerBodyProps } from './player_body_props';

/** What the player screen shows for a state: progress, the failure dialog, the inactive list or the player. */
export function AudioPlayerBody(props: PlayerBodyProps): ReactElement {
  const { state, controller, model } = props;
  const cubit = useActivePlayerCubit() as AudioPlayerCubit;
  const texts = useTexts();
  // The layout's controls need the memorise holders: their code comes with the layout's, and the
  // layout is drawn once the app has made them.
  const loadedLayout = useActivePlayerLayout(state.isPlayerActive);
  const layout = useContext(MemoriseSessionContext) === null ? undefined : loadedLayout;
  const active = state.isPlayerActive && layout !== undefined;
  // A layout left when its track stops is not kept hidden with its last
  // state (an open menu, a scrolled queue): the next one is drawn fresh.
  const [generation, setGeneration] = useState({ active, count: 0 });
  if (generation.active !== active) setGeneration({ active, count: generation.active ? generation.count + 1 : generation.count });
  // The start under way makes its handler once the player's first frame is drawn (see `activeLayoutShown`).
  useEffect(() => (active ? afterNextPaint(() => cubit.activeLayoutShown()) : undefined), [active, cubit]);
  switch (state.tracksStatus) {
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      return (
        <Box sx={{ ...fillColumn, alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={texts.text('loadingTracks')} />
        </Box>
      );
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return (
        <Box sx={{ ...fillColumn, alignItems: 'center', justifyContent: 'center' }}>
          <ContentFailureDialog
            title={state.errorState.title}
            message={state.errorState.message}
            onRetry={() => void cubit.loadTracks(model.contentSource)}
          />
        </Box>
      );
    case TracksStatus.tracksLoaded:
      break;
  }
  // Once its code is in, the active layout is drawn ahead behind the list,
  // hidden (out of sight and of the accessibility tree, its effects not run:
  // no subscriptions, no shortcuts, no focus). React renders it when the
  // thread is idle, so a tap only fills in its track and reveals it, and its
  // first visible frame has the cover. Until the code is in the list stays
  // (a tap has already started the track).
  return (
    <>
      {!active && (
        <Box sx={fillColumn}>
          <InactiveAudioPlayerPlaylist inactiveQueue={state.inactiveQueue} activityId={model.route} />
        </Box>
      )}
      {layout !== undefined && (
        <Activity key={generation.count} mode={active ? 'visible' : 'hidden'}>
          <ActivePlayerShownContext.Provider value={active}>
            <layout.ActivePlayerLayout state={state} controller={controller} model={model} coverAreaRef={active ? props.coverAreaRef : undefined} />
          </ActivePlayerShownContext.Provider>
        </Activity>
      )}
    </>
  );
}
