/*
 * Builds the player screen around one AudioPlayerCubit for each content source. The outer
 * component collects the platform services and shared holders, creates the cubit with them and
 * starts loading the tracks straight away. The inner component takes that cubit from context,
 * draws the body from its state and passes its notices, merged with those of the memorise holders,
 * to a snack bar. The cover element travels the other way: the active layout reports it up, and
 * the snack bars are placed by it.
 */
import { usePlatform } from '../../platform/platform_context';
import { useAppModel } from '../../builder_base/models/app_model_context';
import { useContext, useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivePlayerCubitContext } from '../../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { initAudioService } from '../../audio_utilities/background_tasks/init_audio_service';
import { useCoverImageRepository, useResumeRecorder, useStoragePersistence } from '../../audio_utilities/player_singletons';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { usePortraitOnlyOrientation } from '../../builder_base/helpers/portrait_only_orientation_mixin';
import { GlobalAudioPlayerCubitContext } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit_context';
import type { ContentSource } from '../../content_source/content_source';
import { HolderProvider, useCubitBuilder, useHolder } from '../../platform/state/react';
import { createHolderContext } from '../../platform/state/react';
import { AudioPlayerCubit } from '../models/audio_player_cubit';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { OnBoardingSoundboardCubit } from '../models/on_boarding_soundboard_cubit';
import { AudioPlayerBody } from './audio_player_body';
import { useBodyStateDuringStart } from './body_state_during_start';
import { PanelAnimationController } from '../../audio_widgets/panel_animation_controller';
import { PlayerErrorSnackBar } from './player_error_snack_bar';
import { PlayerNoticeSnackBar } from './player_notice_snack_bar';
import { merge } from 'rxjs';
import { MemoriseSessionContext } from '../../audio_utilities/memorise/memorise_session_context';
import { SavedPassagesContext } from '../../audio_utilities/memorise/saved_passages_context';
import { ComparePlaybackContext } from '../../audio_utilities/memorise/turn_recordings_context';
import { PendingMemorisePlan } from './pending_memorise_plan';
import { decodeCover } from '../../audio_widgets/decoded_covers_web';

export { loadActivePlayerLayout } from './lazy_active_player_layout';

export const OnBoardingSoundboardCubitContext = createHolderContext<OnBoardingSoundboardCubit>('OnBoardingSoundboardCubit');

/** A key per content source object: a different source gives the screen fresh state holders. */
const sourceKeys = new WeakMap<ContentSource, number>();
/**
 * Only counts up, so a number is not given to a second source even after the first has been
 * garbage collected.
 */
let nextSourceKey = 0;
function sourceKey(source: ContentSource): number {
  let key = sourceKeys.get(source);
  // Compared with undefined because 0 is a valid key. The first source gets 0, the next 1, and
  // asking for the first again gives 0.
  if (key === undefined) {
    key = nextSourceKey++;
    sourceKeys.set(source, key);
  }
  return key;
}

/** The audio player screen: its own player state, loaded with the activity's tracks, inside the activity frame. */
export function AudioPlayerActivityWidget(props: { model: AudioPlayerModel }): ReactElement {
  const { model } = props;
  usePortraitOnlyOrientation();
  const timers = usePlatform('timers');
  // The initialiser form makes one controller for the life of the screen; a plain argument would
  // construct a new one on every render.
  const [controller] = useState(() => new PanelAnimationController(timers));
  useEffect(() => () => controller.dispose(), [controller]);
  const global = useHolder(GlobalAudioPlayerCubitContext);
  const app = useAppModel();
  const audioService = usePlatform('audioService');
  const audioEngineFactory = usePlatform('audioEngineFactory');
  const covers = useCoverImageRepository();
  const resumeRecorder = useResumeRecorder();
  const storagePersistence = useStoragePersistence();
  // The key is on the outer provider, so a new source remounts the inner one as well, and its
  // create makes a new cubit that loads that source. The panel controller is held above the key
  // and stays the same.
  return (
    <HolderProvider key={sourceKey(model.contentSource)} context={OnBoardingSoundboardCubitContext} create={() => new OnBoardingSoundboardCubit()}>
      <HolderProvider
        context={ActivePlayerCubitContext}
        create={() => {
          // Bound into initAudioService below, so the cubit passes only what changes from one
          // start to the next: the tracks, the index, the position and whether to play at once.
          const start = { audioService, audioEngineFactory, timers, covers, appId: app.appId };
          const cubit = new AudioPlayerCubit(model.route, global, {
            initAudioService: (g, index, items, position, playAtOnce) => initAudioService(start, g, index, items, position, playAtOnce),
            coverImageRepository: covers,
            timers,
            resumeRecorder,
            // The promise is dropped on purpose: playback does not wait for the answer about
            // storage.
            onPlaying: () => void storagePersistence.requestOnce(),
            prepareCover: decodeCover,
            // A timeout of 0 resolves in a later task, which lets the browser paint or handle
            // input in between; an already resolved promise would continue within the same task.
            nextTask: () => new Promise((resolve) => timers.setTimeout(resolve, 0)),
            // An engine factory may lack the three priming methods; the calls then do nothing and
            // return undefined.
            primeTrack: (id) => audioEngineFactory.prime?.(id),
            playPrimedTrack: (id) => audioEngineFactory.playPrimed?.(id),
            releasePrimedTrack: () => audioEngineFactory.releasePrimed?.(),
          });
          // Not awaited, since create has to return the cubit at once. The body shows progress
          // while tracksStatus is initial or tracksLoading.
          void cubit.loadTracks(model.contentSource);
          return cubit;
        }}
      >
        <BaseActivityWidget model={model} child={<PlayerScreenContent model={model} controller={controller} />} />
      </HolderProvider>
    </HolderProvider>
  );
}

/**
 * The body also reads errorState and inactiveQueue, but a change in those alone does not pass this
 * filter; they are picked up along with a change of the two fields compared here. A new field the
 * body depends on has to be added.
 */
const bodyBuildWhen = (p: ActivePlayerState, n: ActivePlayerState) => p.isPlayerActive !== n.isPlayerActive || p.tracksStatus !== n.tracksStatus;
/** The body for the current state, and the snack bar of playback errors. */
export function PlayerScreenContent(props: { model: AudioPlayerModel; controller: PanelAnimationController }): ReactElement {
  const cubit = useHolder(ActivePlayerCubitContext);
  const state = useBodyStateDuringStart(cubit, useCubitBuilder(cubit, bodyBuildWhen));
  const { controller, model } = props;
  // The memorise holders are there once their code is in (it comes with the active layout's): the
  // track list is drawn without them.
  const memoriseSession = useContext(MemoriseSessionContext);
  // A holder that is still null is left out of the merge below. When it arrives the memo's
  // dependencies change, and the snack bar gets a new stream that includes it.
  const savedPassages = useContext(SavedPassagesContext);
  const compare = useContext(ComparePlaybackContext);
  // One snack bar for every notice of the screen: a new one replaces the one showing.
  const notices = useMemo(
    () => merge(cubit.notices$, ...[memoriseSession, savedPassages, compare].flatMap((holder) => (holder === null ? [] : [holder.notices$]))),
    [cubit, memoriseSession, savedPassages, compare],
  );
  // The body renders only for a new body state, not for a snack bar change.
  // The active layout's cover area, where the snack bar shows above the controls.
  const [coverArea, setCoverArea] = useState<HTMLElement | null>(null);
  // Mounting the cover area calls setCoverArea, which renders this component again. coverArea is
  // kept out of the dependencies, so that render reuses the same body element and only the snack
  // bars move. The setter itself is stable and needs no entry.
  const body = useMemo(
    () => <AudioPlayerBody state={state} controller={controller} model={model} coverAreaRef={setCoverArea} />,
    [state, controller, model],
  );
  // The snack bars are siblings of the body, so they stay mounted while it switches between
  // progress, list and player. Until a cover area is reported, above is null.
  return (
    <>
      {body}
      <PlayerErrorSnackBar cubit={cubit} above={coverArea} />
      <PlayerNoticeSnackBar notices={notices} above={coverArea} />
      {memoriseSession !== null && <PendingMemorisePlan activityId={model.route} />}
    </>
  );
}
