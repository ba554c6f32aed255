import type { Subscription } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { stoppedPlayerId } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import { debugPrint } from '../../platform/diagnostics/logs';
import { Cubit } from '../../platform/state/cubit';
import type { CancelTimer, Timers } from '../../platform/timers/timers';
import { SleepTimerState } from './sleep_timer_state';

export const sleepTimerTickMs = 1000;

export interface SleepTimerServices {
  readonly timers: Timers;
  /** The app-wide record of the running playback: a stop of the playback cancels the countdown. */
  readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit;
  /** Pauses the running playback, wherever the listener is in the app. */
  readonly pausePlayback: () => Promise<void>;
}

/**
 * The sleep timer of the running playback: it lives with the app, not with
 * the player screen, so it keeps counting while the screen is closed, the
 * screen shows its countdown when it reopens, and a stop of the playback
 * cancels it. At zero it ends the playback's listening session (`expire`),
 * which today is a pause.
 */
export class SleepTimer extends Cubit<SleepTimerState> {
  private cancelTicks?: CancelTimer;
  private readonly globalSubscription: Subscription;

  constructor(private readonly services: SleepTimerServices) {
    super(new SleepTimerState());
    this.globalSubscription = services.globalAudioPlayerCubit.changes$.subscribe((global) => {
      if (global.activePlayerId === stoppedPlayerId) this.cancel();
    });
  }

  /** The picker's value: the time a later start counts down from. */
  setRemaining(ms: number): void {
    this.emit(this.state.copyWith({ remaining: Math.max(0, Math.trunc(ms)) }));
  }

  /** Counts down from the remaining time, one second per tick; at zero the playback pauses. */
  start(): void {
    this.stopTicks();
    this.emit(this.state.copyWith({ running: true }));
    this.cancelTicks = this.services.timers.setInterval(() => this.tick(), sleepTimerTickMs);
  }

  /** Stops the countdown; the remaining time is kept for a later start. */
  cancel(): void {
    this.stopTicks();
    this.emit(this.state.copyWith({ running: false }));
  }

  override async close(): Promise<void> {
    this.stopTicks();
    this.globalSubscription.unsubscribe();
    await super.close();
  }

  private tick(): void {
    const remaining = this.state.remaining;
    if (remaining !== 0) {
      this.emit(this.state.copyWith({ remaining: Math.max(0, remaining - sleepTimerTickMs) }));
      return;
    }
    this.cancel();
    this.expire().catch((e: unknown) => debugPrint(`Sleep timer pause failed: ${String(e)}`));
  }

  /** What the end of the countdown does to the playback. */
  private async expire(): Promise<void> {
    await this.services.pausePlayback();
  }

  private stopTicks(): void {
    this.cancelTicks?.();
    this.cancelTicks = undefined;
  }
}
