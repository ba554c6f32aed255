/*
 * Lets component tests draw player widgets without real audio. A scripted cubit takes its state
 * from the test and logs operations as strings, and a harness wraps the widgets in the holders
 * they look up. Timers, record store, microphone and recording player come from the test's
 * platform, so the harness must be rendered inside one. The nesting order matters, because the
 * inner recordings part reads the memorise session provided further out.
 */
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import { ActivePlayerCubitContext } from '../../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerStateFields } from '../../audio_utilities/active_player_cubit/active_player_state';
import { testTheme } from '../../builder_base/test_fixtures/test_app_model';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { HolderProvider, HolderValue, useHolder } from '../../platform/state/react';
import { closeAfterTest } from '../../platform/state/test_fixtures/close_after_test';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import { SleepTimer } from '../../audio_utilities/sleep_timer/sleep_timer';
import { SleepTimerContext } from '../../audio_utilities/sleep_timer/sleep_timer_context';
import { MemoriseSession } from '../../audio_utilities/memorise/memorise_session';
import { MemoriseSessionContext } from '../../audio_utilities/memorise/memorise_session_context';
import { SavedPassagesCubit } from '../../audio_utilities/memorise/saved_passages_cubit';
import { SavedPassagesContext } from '../../audio_utilities/memorise/saved_passages_context';
import { usePlatform } from '../../platform/platform_context';
import { TurnRecordingsCubit } from '../../audio_utilities/memorise/turn_recordings_cubit';
import { ComparePlayback } from '../../audio_utilities/memorise/compare_playback';
import { ComparePlaybackContext, TurnRecordingsContext } from '../../audio_utilities/memorise/turn_recordings_context';

/**
 * A player holder whose state tests set directly; operations are recorded
 * instead of run. It and the global record it made are closed when the test ends.
 */
export class ScriptedPlayerCubit extends ActivePlayerCubit {
  /**
   * One string per call in the order made: the method's name, then its arguments separated by
   * spaces. Tests can compare the whole list to check order as well as content.
   */
  readonly calls: string[] = [];
  constructor() {
    // The global cubit is registered for closing as it is created, before the base constructor
    // receives it. The ManualTimers made here are separate from the platform timers the harness
    // uses, so advancing one set does not advance the other.
    super('/audioplayer_1', closeAfterTest(new GlobalAudioPlayerCubit()), {
      // Rejects on purpose: a test that reaches the real audio service fails with this message
      // instead of starting it.
      initAudioService: async () => { throw new Error('not in component tests'); },
      coverImageRepository: { getAlbumCover: async () => undefined, saveCoverImage: async () => {}, loadDefaultCover: async () => {} },
      timers: new ManualTimers(),
    });
    // Has to come after super, since a derived class cannot use this before the base constructor
    // returns.
    closeAfterTest(this);
  }
  /**
   * Opens the inherited update to tests; only the fields given are passed on, so a test can name
   * just those it cares about.
   */
  set(fields: Partial<ActivePlayerStateFields>): void {
    this.update(fields);
  }
  override async pausePlayer(): Promise<void> { this.calls.push('pausePlayer'); }
  /**
   * Only the queue's length is logged, not its tracks: activity a with three tracks gives
   * "playPressed a 3".
   */
  override async playPressed(activityId: string, queue: readonly unknown[]): Promise<void> { this.calls.push(`playPressed ${activityId} ${queue.length}`); }
  override async startPlayer(activityId: string, index: number): Promise<void> { this.calls.push(`startPlayer ${activityId} ${index}`); }
  /**
   * Unlike the calls that are only logged, this one, setSpeed and selectInactiveTrack also run the
   * inherited method, so the state can change as it does in the app. The entry is pushed first and
   * is there even if the inherited call fails.
   */
  override async toggleLoopMode(): Promise<void> { this.calls.push('toggleLoopMode'); await super.toggleLoopMode(); }
  override async setSpeed(speed: number): Promise<void> { this.calls.push(`setSpeed ${speed}`); await super.setSpeed(speed); }
  /**
   * Only logged, so the position in the state does not move; a test that needs a new position sets
   * it itself.
   */
  override async seek(position: number): Promise<void> { this.calls.push(`seek ${position}`); }
  override async skipToTrack(index: number): Promise<void> { this.calls.push(`skipToTrack ${index}`); }
  override async play(): Promise<void> { this.calls.push('play'); }
  override selectInactiveTrack(index: number): void { this.calls.push(`selectInactiveTrack ${index}`); super.selectInactiveTrack(index); }
}

/**
 * The player's controls in the app's theme, over `cubit` (rendered with
 * `renderWithPlatform`, whose timers and record store it uses), with an app sleep
 * timer whose expiry pauses through the cubit (so tests see it as a call),
 * an app memorise session over the cubit's handler and saved passages in memory.
 */
export function PlayerHarness(props: { cubit: ActivePlayerCubit; children: ReactNode }): ReactNode {
  const { cubit } = props;
  const timers = usePlatform('timers');
  const recordStore = usePlatform('recordStore');
  return (
    <ThemeProvider theme={testTheme()}>
      <HolderProvider
        context={SleepTimerContext}
        create={() => new SleepTimer({
          timers,
          globalAudioPlayerCubit: cubit.globalAudioPlayerCubit,
          // Goes through the cubit, so with a scripted one an expired timer appears in its calls
          // as "pausePlayer".
          pausePlayback: () => cubit.pausePlayer(),
          setVolume: async (volume) => {
            // Without an audio handler the volume change does nothing and still resolves.
            await cubit.audioHandler?.setVolume(volume);
          },
          // Read anew at each call, and undefined while there is no handler.
          timeLeftInTrack: () => cubit.audioHandler?.timeLeftInTrack,
        })}
      >
        <HolderProvider
          context={MemoriseSessionContext}
          create={() => new MemoriseSession({
            timers,
            globalAudioPlayerCubit: cubit.globalAudioPlayerCubit,
            // Passed as a function, so the session sees the handler the cubit has at the time of
            // the call and not the one at creation.
            audioHandler: () => cubit.audioHandler,
          })}
        >
          <HolderProvider
            context={SavedPassagesContext}
            create={() => new SavedPassagesCubit({ recordStore, timers })}
          >
            <RecordingsHarness>
              <HolderValue context={ActivePlayerCubitContext} value={cubit}>{props.children}</HolderValue>
            </RecordingsHarness>
          </HolderProvider>
        </HolderProvider>
      </HolderProvider>
    </ThemeProvider>
  );
}

/** The recordings and the comparison over the test's record store, microphone and recording player. */
function RecordingsHarness(props: { children: ReactNode }): ReactNode {
  // Needs the memorise session's provider above it, which is why this is a component of its own:
  // PlayerHarness cannot read a context that it provides itself. The comparison shares this
  // session but is given no audio handler.
  const session = useHolder(MemoriseSessionContext);
  const timers = usePlatform('timers');
  const recordStore = usePlatform('recordStore');
  const microphone = usePlatform('microphone');
  const recordingPlayer = usePlatform('recordingPlayer');
  return (
    <HolderProvider context={TurnRecordingsContext} create={() => new TurnRecordingsCubit({ recordStore, timers, microphone })}>
      <HolderProvider context={ComparePlaybackContext} create={() => new ComparePlayback({ session, recordingPlayer, audioHandler: () => undefined })}>
        {props.children}
      </HolderProvider>
    </HolderProvider>
  );
}
