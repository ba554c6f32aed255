import { combineLatest, distinctUntilChanged, map, Subscription } from 'rxjs';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { debugPrint } from '../../platform/diagnostics/logs';
import type { MediaItem } from '../../platform/media_session/media_item';
import { AudioProcessingState } from '../../platform/media_session/playback_state';
import type { Preferences } from '../../platform/preferences/preferences';
import type { Timers } from '../../platform/timers/timers';
import type { AudioHandlerBackgroundTask } from '../background_tasks/audio_handler_background_task';
import { decodePlayerSession, encodePlayerSession, sessionKey, type PlayerSession } from './player_session';
import { decodeResumePoint, encodeResumePoint, resumeKey, type ResumePoint } from './resume_point';
import { readStoredObject } from './stored_object';

/** How often (ms) the point is saved while playing. */
export const resumeSaveIntervalMs = 5000;

export interface ResumeRecorderServices {
  readonly preferences: Preferences;
  readonly timers: Timers;
  readonly appLifecycle: AppLifecycle;
}

/**
 * Remembers, per player activity, where the listener stopped: the running
 * handler's track and position are saved every few seconds while it plays,
 * when it pauses and when the page is hidden. It follows the one running
 * handler, wherever the listener is in the app. A list played to its end
 * forgets the point. Beside it, what the listener chose (speed, loop mode,
 * the current track's repeat) is saved whenever it changes.
 */
export class ResumeRecorder {
  private static _inst?: ResumeRecorder;

  /**
   * The app's one recorder, made on first ask over the asker's services (the
   * views pass the app's own, from the platform provider; see
   * player_singletons.ts): it starts its ticks only once a player needs it.
   */
  static shared(services: ResumeRecorderServices): ResumeRecorder {
    ResumeRecorder._inst ??= new ResumeRecorder(services);
    return ResumeRecorder._inst;
  }

  static resetInstance(): void {
    ResumeRecorder._inst?.dispose();
    ResumeRecorder._inst = undefined;
  }

  private followed = new Subscription();
  /** The activity whose player should resume as soon as it opens (the "Continue" offer was taken). */
  private resumeRequested?: string;
  private activityId?: string;
  private point?: ResumePoint;
  private position = 0;
  /** The length of the track now playing (ms), once the engine knows it. */
  private duration?: number;
  /** When the listener was last at `position` (ms since the epoch): while playing, the last tick. */
  private heardAt?: number;
  private playing = false;
  private active = false;
  /** The list was finished: nothing is saved until playback starts again. */
  private finished = false;
  /** The point this page last wrote: saving it again would only race the other tabs' newer ones. */
  private written?: string;
  private readonly stopLifecycle: () => void;
  private readonly stopTicks: () => void;

  constructor(private readonly services: ResumeRecorderServices) {
    // Out of sight or closing: the listener may not come back to this page.
    this.stopLifecycle = services.appLifecycle.addObserver((state) => {
      if (state === 'paused' || state === 'detached') this.save();
    });
    this.stopTicks = services.timers.setInterval(() => {
      if (this.playing) this.save();
    }, resumeSaveIntervalMs);
  }

  /** The stored point of `activityId` that is valid for `tracks`; none when nothing valid is stored. */
  async read(activityId: string, tracks: readonly MediaItem[]): Promise<ResumePoint | undefined> {
    try {
      return decodeResumePoint(await this.services.preferences.getString(resumeKey(activityId)), tracks);
    } catch (e) {
      debugPrint(`The resume point could not be read: ${String(e)}`);
      return undefined;
    }
  }

  /** Asks the player of `activityId` to resume its stored point when it next shows its list. */
  requestResume(activityId: string): void {
    this.resumeRequested = activityId;
  }

  /** Whether a resume was asked for `activityId`; the request is used up by the asking. */
  takeResumeRequest(activityId: string): boolean {
    if (this.resumeRequested !== activityId) return false;
    this.resumeRequested = undefined;
    return true;
  }

  /** The stored session of `activityId`, checked against `tracks`; none when nothing valid is stored. */
  async readSession(activityId: string, tracks: readonly MediaItem[]): Promise<PlayerSession | undefined> {
    try {
      return decodePlayerSession(await this.services.preferences.getString(sessionKey(activityId)), tracks);
    } catch (e) {
      debugPrint(`The player session could not be read: ${String(e)}`);
      return undefined;
    }
  }

  /** Follows the handler that now plays the list of `activityId` (in place of any earlier one). */
  follow(activityId: string, handler: AudioHandlerBackgroundTask): void {
    this.followed.unsubscribe();
    this.followed = new Subscription();
    this.activityId = activityId;
    this.point = undefined;
    this.duration = undefined;
    this.heardAt = undefined;
    this.playing = false;
    this.active = false;
    this.finished = false;
    this.followed.add(combineLatest([handler.mediaItem, handler.queue]).subscribe(([item, queue]) => {
      if (item === undefined) return;
      const index = queue.findIndex((track) => track.id === item.id);
      if (index >= 0 && item.id !== this.point?.trackId) {
        this.point = { trackId: item.id, index, position: 0 };
        this.duration = undefined;
      }
    }));
    const position$ = handler.trackPosition$;
    if (position$ !== undefined) {
      this.followed.add(position$.subscribe((position) => {
        this.position = position;
        if (this.playing || this.heardAt === undefined) this.heardAt = this.services.timers.now();
      }));
    }
    const duration$ = handler.trackDuration$;
    if (duration$ !== undefined) {
      this.followed.add(duration$.subscribe((duration) => {
        if (duration !== undefined && Number.isFinite(duration) && duration > 0) this.duration = duration;
      }));
    }
    this.followed.add(handler.playbackState.pipe(
      map((state) => ({ playing: state.playing, active: state.processingState !== AudioProcessingState.idle })),
      distinctUntilChanged((a, b) => a.playing === b.playing && a.active === b.active),
    ).subscribe(({ playing, active }) => {
      const paused = this.playing && !playing;
      // The moment the sound stopped is the moment of the point a paused page keeps.
      if (this.playing !== playing) this.heardAt = this.services.timers.now();
      this.playing = playing;
      this.active = active;
      if (playing) this.finished = false;
      if (paused) this.save();
    }));
    this.followed.add(handler.listFinished.subscribe(() => this.forget()));
    this.followSession(activityId, handler);
  }

  private followSession(activityId: string, handler: AudioHandlerBackgroundTask): void {
    const session$ = combineLatest([handler.playbackState, handler.trackRepeat, handler.mediaItem]).pipe(
      map(([state, repeat, item]) => encodePlayerSession({
        speed: state.speed, loopMode: handler.chosenLoopMode, trackId: item?.id, repeat,
      })),
      distinctUntilChanged(),
    );
    this.followed.add(session$.subscribe((text) => {
      this.services.preferences.setString(sessionKey(activityId), text)
        .catch((e: unknown) => debugPrint(`The player session could not be saved: ${String(e)}`));
    }));
  }

  /**
   * Saves the point now (a no-op when there is nothing worth keeping). The
   * point carries the moment the listener was at it; a point stored by
   * another tab that is newer than that stays: a page that was paused a
   * while ago never overwrites where the listener has been since. A point
   * this page has written already is not written again: this page's copy of
   * the store learns of another tab's write only some moments later, so a
   * paused page closed just after a playing one would read the store without
   * that tab's newer point and put its own older one back over it.
   */
  save(): void {
    const activityId = this.activityId;
    const point = this.point;
    if (activityId === undefined || point === undefined || this.finished || !this.active) return;
    const at = this.heardAt ?? this.services.timers.now();
    const text = encodeResumePoint({ ...point, position: this.position, duration: this.duration, at });
    if (text === this.written) return;
    const key = resumeKey(activityId);
    void (async () => {
      const stored = storedMoment(await this.services.preferences.getString(key));
      if (stored !== undefined && stored > at) return;
      await this.services.preferences.setString(key, text);
      this.written = text;
    })().catch((e: unknown) => debugPrint(`The resume point could not be saved: ${String(e)}`));
  }

  private forget(): void {
    this.finished = true;
    this.written = undefined;
    if (this.activityId === undefined) return;
    this.services.preferences.remove(resumeKey(this.activityId))
      .catch((e: unknown) => debugPrint(`The resume point could not be removed: ${String(e)}`));
  }

  dispose(): void {
    this.followed.unsubscribe();
    this.stopLifecycle();
    this.stopTicks();
  }
}

/** The moment a stored point was taken, if it says (any readable point of any list). */
function storedMoment(text: string | undefined): number | undefined {
  const at = readStoredObject(text)?.['at'];
  return typeof at === 'number' && Number.isFinite(at) ? at : undefined;
}
