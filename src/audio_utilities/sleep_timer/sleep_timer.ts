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
/** How much earlier than due (ms) a track end found between two checks may have come (timer jitter). */
const endSlackMs = 250;

interface TrackCheck {
  readonly left: number;
  readonly at: number;
  readonly seeks: number;
}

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
   * A count that grows with every seek within the playing track, wherever it
   * came from: more time left after a seek is a rewind, not a new track.
   */
  readonly seekCount?: () => number;
  /**
   * A memorise session repeats a passage in place of playing on: while one
   * runs, "End of track" waits for the session's end instead of the track's.
   */
  readonly memoriseSession?: { readonly running: boolean; readonly finished$: Observable<void> };
  /**
   * Asks the running playback to pause by itself at its track's end rather
   * than move on, or no longer: a timer that runs late cannot let the next
   * track begin.
   */
  readonly pauseAtTrackEnd?: (enabled: boolean) => void;
  /** Fires when the playback paused at a track's end as asked. */
  readonly pausedAtTrackEnd$?: Observable<void>;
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
  /** The last reading of "End of track": the track time left, when it was read, and the seeks by then. */
  private lastCheck?: TrackCheck;
  private readonly globalSubscription: Subscription;
  private readonly sessionSubscription?: Subscription;
  private readonly trackEndSubscription?: Subscription;

  constructor(private readonly services: SleepTimerServices) {
    super(new SleepTimerState());
    this.globalSubscription = services.globalAudioPlayerCubit.changes$.subscribe((global) => {
      if (global.activePlayerId === stoppedPlayerId) this.cancel();
    });
    this.sessionSubscription = services.memoriseSession?.finished$.subscribe(() => {
      if (this.state.running && this.state.endOfTrack) this.expire();
    });
    this.trackEndSubscription = services.pausedAtTrackEnd$?.subscribe(() => {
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
    this.lastCheck = undefined;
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
    this.trackEndSubscription?.unsubscribe();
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

  /**
   * Follows the playing track to its end, whatever the seeks: a rewind out of
   * the last seconds gives the volume back and puts the end off. The end itself
   * is a pause just before it (set on the last check before it), or, when that
   * could not run in time (a late timer), more time left than a moment ago with
   * no seek in between, once long enough has passed for the track to have ended.
   */
  private watchTrackEnd(): void {
    if (this.services.memoriseSession?.running === true) {
      this.lastCheck = undefined;
      this.cancelEndPause();
      this.services.pauseAtTrackEnd?.(false);
      return;
    }
    // Asked again at every check: a new start in the meantime has a handler of its own.
    this.services.pauseAtTrackEnd?.(true);
    const now = this.services.timers.now();
    const seeks = this.services.seekCount?.() ?? 0;
    const left = this.services.timeLeftInTrack();
    const previous = this.lastCheck;
    if (left === undefined) {
      // Paused or not known yet: time that passes now is no playing time.
      if (previous !== undefined) this.lastCheck = { ...previous, at: now };
      return;
    }
    this.lastCheck = { left, at: now, seeks };
    const sought = previous !== undefined && previous.seeks !== seeks;
    if (previous !== undefined && !sought && left > previous.left && now - previous.at >= previous.left - endSlackMs) {
      this.expire();
      return;
    }
    if (left < sleepFadeMs) this.fadeTo(left);
    else this.restoreVolume();
    if (left > sleepTimerTickMs) {
      this.cancelEndPause();
    } else if (this.cancelEnd === undefined) {
      // The end comes before the next tick: pause right at it, unless the listener moved the position meanwhile.
      this.cancelEnd = this.services.timers.setTimeout(() => {
        this.cancelEnd = undefined;
        if ((this.services.seekCount?.() ?? 0) === seeks) this.expire();
        else this.watchTrackEnd();
      }, Math.max(0, left - 50));
    }
  }

  private cancelEndPause(): void {
    this.cancelEnd?.();
    this.cancelEnd = undefined;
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
    if (this.state.endOfTrack) this.services.pauseAtTrackEnd?.(false);
    this.cancelTicks?.();
    this.cancelTicks = undefined;
    this.cancelEnd?.();
    this.cancelEnd = undefined;
  }
}
