import type { Observable, Subscription } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { stoppedPlayerId } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import { debugPrint } from '../../platform/diagnostics/logs';
import { Cubit } from '../../platform/state/cubit';
import type { CancelTimer, Timers } from '../../platform/timers/timers';
import { SleepTimerState } from './sleep_timer_state';

export const sleepTimerTickMs = 1000;
/** The last stretch (ms) before the pause, over which the volume fades out. */
export const sleepFadeMs = 10_000;
/** The preset durations, in minutes. */
export const sleepPresetMinutes: readonly number[] = [5, 10, 15, 30, 45, 60];

export interface SleepTimerServices {
  readonly timers: Timers;
  /** The app-wide record of the running playback: a stop of the playback cancels the countdown. */
  readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit;
  /** Pauses the running playback, wherever the listener is in the app. */
  readonly pausePlayback: () => Promise<void>;
  /** Sets the running playback's volume (0 to 1). */
  readonly setVolume: (volume: number) => Promise<void>;
  /** Real time (ms) until the playing track ends; undefined while it is paused or its length is unknown. */
  readonly timeLeftInTrack: () => number | undefined;
  /**
   * A memorise session repeats a passage in place of playing on: while one
   * runs, "End of track" waits for the session's end instead of the track's.
   */
  readonly memoriseSession?: { readonly running: boolean; readonly finished$: Observable<void> };
}

/**
 * The sleep timer of the running playback: it lives with the app, not with
 * the player screen, so it keeps counting while the screen is closed, the
 * screen shows its countdown when it reopens, and a stop of the playback
 * cancels it. It counts a duration down or waits for the end of the current
 * track; over the last ten seconds the volume fades out, and after the pause
 * it is back to full for the next play.
 */
export class SleepTimer extends Cubit<SleepTimerState> {
  private cancelTicks?: CancelTimer;
  private cancelEnd?: CancelTimer;
  private faded = false;
  /** The track time left at the last check of "End of track". */
  private lastLeft?: number;
  private readonly globalSubscription: Subscription;
  private readonly sessionSubscription?: Subscription;

  constructor(private readonly services: SleepTimerServices) {
    super(new SleepTimerState());
    this.globalSubscription = services.globalAudioPlayerCubit.changes$.subscribe((global) => {
      if (global.activePlayerId === stoppedPlayerId) this.cancel();
    });
    this.sessionSubscription = services.memoriseSession?.finished$.subscribe(() => {
      if (this.state.running && this.state.endOfTrack) this.expire();
    });
  }

  /** The picker's value: the time a later start counts down from. */
  setRemaining(ms: number): void {
    this.emit(this.state.copyWith({ remaining: Math.max(0, Math.trunc(ms)) }));
  }

  /** Counts down from the remaining time, one second per tick; at zero the playback pauses. */
  start(): void {
    this.stopTicks();
    this.emit(this.state.copyWith({ running: true, endOfTrack: false }));
    this.cancelTicks = this.services.timers.setInterval(() => this.tick(), sleepTimerTickMs);
  }

  /** Starts a countdown of `minutes`. */
  startPreset(minutes: number): void {
    this.setRemaining(minutes * 60_000);
    this.start();
  }

  /** Pauses the playback when the track playing now ends. */
  startEndOfTrack(): void {
    this.stopTicks();
    this.lastLeft = undefined;
    this.emit(this.state.copyWith({ running: true, endOfTrack: true }));
    this.cancelTicks = this.services.timers.setInterval(() => this.watchTrackEnd(), sleepTimerTickMs);
    this.watchTrackEnd();
  }

  /** Stops the countdown; the remaining time is kept for a later start. A faded volume comes back. */
  cancel(): void {
    this.stopTicks();
    this.restoreVolume();
    this.emit(this.state.copyWith({ running: false, endOfTrack: false }));
  }

  override async close(): Promise<void> {
    this.stopTicks();
    this.globalSubscription.unsubscribe();
    this.sessionSubscription?.unsubscribe();
    await super.close();
  }

  private tick(): void {
    const remaining = this.state.remaining;
    if (remaining !== 0) {
      const next = Math.max(0, remaining - sleepTimerTickMs);
      this.emit(this.state.copyWith({ remaining: next }));
      if (next < sleepFadeMs) this.fadeTo(next);
      return;
    }
    this.expire();
  }

  private watchTrackEnd(): void {
    if (this.services.memoriseSession?.running === true) {
      this.lastLeft = undefined;
      this.cancelEnd?.();
      this.cancelEnd = undefined;
      return;
    }
    const left = this.services.timeLeftInTrack();
    if (left === undefined) return;
    const previous = this.lastLeft;
    this.lastLeft = left;
    // More time left than a moment ago: the track ended between two checks and another began.
    if (previous !== undefined && previous < sleepFadeMs && left > previous + 2 * sleepTimerTickMs) {
      this.expire();
      return;
    }
    if (left < sleepFadeMs) this.fadeTo(left);
    // The end comes before the next tick: pause right at it.
    if (left <= sleepTimerTickMs && this.cancelEnd === undefined) {
      this.cancelEnd = this.services.timers.setTimeout(() => this.expire(), Math.max(0, left - 50));
    }
  }

  /** The end of the countdown: the playback pauses, then the volume is back for the next play. */
  private expire(): void {
    this.stopTicks();
    this.emit(this.state.copyWith({ running: false, endOfTrack: false }));
    this.services.pausePlayback()
      .catch((e: unknown) => debugPrint(`Sleep timer pause failed: ${String(e)}`))
      .finally(() => this.restoreVolume());
  }

  private fadeTo(msLeft: number): void {
    this.faded = true;
    this.setVolume(Math.max(0, Math.min(1, msLeft / sleepFadeMs)));
  }

  private restoreVolume(): void {
    if (!this.faded) return;
    this.faded = false;
    this.setVolume(1);
  }

  private setVolume(volume: number): void {
    this.services.setVolume(volume).catch((e: unknown) => debugPrint(`Sleep timer volume failed: ${String(e)}`));
  }

  private stopTicks(): void {
    this.cancelTicks?.();
    this.cancelTicks = undefined;
    this.cancelEnd?.();
    this.cancelEnd = undefined;
  }
}
