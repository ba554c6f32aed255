/*
 * Lets component tests render player widgets over a state they set by hand. The scripted holder
 * logs each overridden command in `calls`, and the harness provides it through
 * `ActivePlayerCubitContext` under the activity theme.
 */
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ActivePlayerCubit } from '../../../audio_utilities/active_player_cubit/active_player_cubit';
import { ActivePlayerCubitContext } from '../../../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerStateFields } from '../../../audio_utilities/active_player_cubit/active_player_state';
import { buildActivityTheme } from '../../../builder/config/theme';
import { GlobalAudioPlayerCubit } from '../../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ManualTimers } from '../../../platform/timers/test_fixtures/manual_timers';
import { HolderValue } from '../../../platform/state/react';

export { ManualTimers };

/** A player holder whose state tests set directly; operations are recorded instead of run. */
export class ScriptedPlayerCubit extends ActivePlayerCubit {
  /**
   * In call order: the method's name, then its arguments after spaces, such as `seek 5000`;
   * `playPressed` logs the queue's length, not its tracks.
   */
  readonly calls: string[] = [];
  constructor() {
    super('/audioplayer_1', new GlobalAudioPlayerCubit(), {
      // `startPlayer` is overridden, so only a direct `initAudioHandler` call gets here; the base
      // class turns the rejection into the error status.
      initAudioService: async () => { throw new Error('not in component tests'); },
      coverImageRepository: { getAlbumCover: async () => undefined, saveCoverImage: async () => {} },
      loadDefaultCover: async () => {},
    });
  }
  /**
   * Opens the protected `update` to tests; fields left out keep their values.
   */
  set(fields: Partial<ActivePlayerStateFields>): void {
    this.update(fields);
  }
  /**
   * Only logged: `playing` stays as it was until the test sets it.
   */
  override async pausePlayer(): Promise<void> { this.calls.push('pausePlayer'); }
  override async playPressed(activityId: string, queue: readonly unknown[]): Promise<void> { this.calls.push(`playPressed ${activityId} ${queue.length}`); }
  override async startPlayer(activityId: string, index: number): Promise<void> { this.calls.push(`startPlayer ${activityId} ${index}`); }
  /**
   * With no handler held, the base method just flips the state's loop mode, so widgets redraw with
   * it.
   */
  override async toggleLoopMode(): Promise<void> { this.calls.push('toggleLoopMode'); await super.toggleLoopMode(); }
  override async setSpeed(speed: number): Promise<void> { this.calls.push(`setSpeed ${speed}`); await super.setSpeed(speed); }
  override async seek(position: number): Promise<void> { this.calls.push(`seek ${position}`); }
  override async skipToTrack(index: number): Promise<void> { this.calls.push(`skipToTrack ${index}`); }
  override async play(): Promise<void> { this.calls.push('play'); }
  /**
   * Logged even when the base method ignores the index because `inactiveQueue` has no such track.
   */
  override selectInactiveTrack(index: number): void { this.calls.push(`selectInactiveTrack ${index}`); super.selectInactiveTrack(index); }
}

export function PlayerHarness(props: { cubit: ActivePlayerCubit; children: ReactNode }): ReactNode {
  return (
    <ThemeProvider theme={buildActivityTheme()}>
      <HolderValue context={ActivePlayerCubitContext} value={props.cubit}>{props.children}</HolderValue>
    </ThemeProvider>
  );
}

