import { combineLatest, distinctUntilChanged, map, merge, of, Subscription, switchMap, type Observable } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { stoppedPlayerId } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { debugPrint } from '../../platform/diagnostics/logs';
import { AudioProcessingState } from '../../platform/media_session/playback_state';
import { readValidRecords } from '../../platform/records/read_valid_records';
import type { RecordStore, RecordWrite } from '../../platform/records/record_store';
import { Cubit } from '../../platform/state/cubit';
import type { CancelTimer, Timers } from '../../platform/timers/timers';
import type { AudioHandlerBackgroundTask } from '../background_tasks/audio_handler_background_task';
import type { Passage } from '../memorise/memorise_session_state';
import { dayKey } from './local_days';
import { listenedBetween, type ListeningSample } from './listening_meter';
import { parseProgressDay, type ProgressDay } from './progress_day';
import { addToDay, mergeDays, type ProgressDelta } from './progress_figures';
import { ProgressState } from './progress_state';

/** How long new figures wait in memory before they are written (ms): the store is not written on every position tick. */
export const progressFlushDelayMs = 15_000;

export interface ProgressServices {
  readonly recordStore: RecordStore;
  readonly timers: Timers;
  /** Which player activity's list plays. */
  readonly global: GlobalAudioPlayerCubit;
  /** The live audio handler, now and on every change. */
  readonly handlers: Observable<AudioHandlerBackgroundTask | undefined>;
  /** Every memorise repetition heard to its passage's end. */
  readonly repetitions$?: Observable<Passage>;
  /** Going out of sight writes what is waiting (the page may be closed next). */
  readonly appLifecycle?: AppLifecycle;
}

type PlaybackEvent =
  | { readonly kind: 'sample'; readonly sample: ListeningSample; readonly activityId: string; readonly trackId: string; readonly title: string }
  | { readonly kind: 'seek' }
  | undefined;

const isLiveId = (id: string | undefined): id is string => id !== undefined && id !== '' && id !== stoppedPlayerId;
const byDate = (a: ProgressDay, b: ProgressDay) => a.date.localeCompare(b.date);

/**
 * The listener's progress, app-wide: per day and track, the real time
 * listened and the memorise repetitions heard, kept in the device's store
 * (one record per local day). It follows whatever plays, so it needs no
 * player screen; new figures are written a little later, when playback
 * pauses, and when the app goes out of sight.
 */
export class ProgressCubit extends Cubit<ProgressState> {
  private readonly subscription = new Subscription();
  private readonly stopLifecycle?: () => void;
  /** Figures not written yet, by day. */
  private pending = new Map<string, ProgressDelta[]>();
  private last?: ListeningSample;
  /** The track of the last sample, and its title. */
  private heard?: { readonly activityId: string; readonly trackId: string; readonly title: string };
  private cancelFlush?: CancelTimer;
  private loading?: Promise<void>;
  /** Reads and writes of the store, one after another: a write never starts from figures another is replacing. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly services: ProgressServices) {
    super(new ProgressState());
    const live$ = combineLatest([services.global.stream$, services.handlers]).pipe(
      map(([global, handler]) => (isLiveId(global.activePlayerId) && handler !== undefined ? { activityId: global.activePlayerId, handler } : undefined)),
      distinctUntilChanged((a, b) => a?.activityId === b?.activityId && a?.handler === b?.handler),
      switchMap((live) => (live === undefined ? of(undefined) : this.follow(live.activityId, live.handler))),
    );
    this.subscription.add(live$.subscribe((event) => this.onPlayback(event)));
    if (services.repetitions$ !== undefined) {
      this.subscription.add(services.repetitions$.subscribe((passage) => this.onRepetition(passage)));
    }
    this.stopLifecycle = services.appLifecycle?.addObserver((state) => {
      if (state !== 'resumed') void this.flush();
    });
  }

  get timers(): Timers {
    return this.services.timers;
  }

  private follow(activityId: string, handler: AudioHandlerBackgroundTask): Observable<PlaybackEvent> {
    const samples = combineLatest([handler.mediaItem, handler.playbackState, handler.trackPosition$ ?? of(0)]).pipe(
      map(([item, state, position]): PlaybackEvent => (item === undefined ? undefined : {
        kind: 'sample',
        activityId,
        trackId: item.id,
        title: item.title,
        sample: {
          track: `${activityId} ${item.id}`,
          position,
          at: this.services.timers.now(),
          speed: state.speed,
          playing: state.playing && state.processingState === AudioProcessingState.ready,
        },
      })),
    );
    return merge(samples, handler.seeks.pipe(map((): PlaybackEvent => ({ kind: 'seek' }))));
  }

  private onPlayback(event: PlaybackEvent): void {
    if (event?.kind !== 'sample') {
      // A seek, or nothing plays: the next position starts a new stretch.
      if (event === undefined && this.last !== undefined) void this.flush();
      this.last = undefined;
      return;
    }
    const { sample } = event;
    this.heard = event;
    const wasPlaying = this.last?.playing === true;
    const listenedMs = listenedBetween(this.last, sample);
    this.last = sample;
    if (listenedMs > 0) this.add(dayKey(sample.at), { activityId: event.activityId, trackId: event.trackId, trackTitle: event.title, listenedMs });
    if (wasPlaying && !sample.playing) void this.flush();
  }

  private onRepetition(passage: Passage): void {
    const activityId = this.services.global.state.activePlayerId;
    if (!isLiveId(activityId)) return;
    const heard = this.heard;
    // The title of the track heard last; an empty one keeps the title the day has.
    const trackTitle = heard?.activityId === activityId && heard.trackId === passage.trackId ? heard.title : '';
    this.add(dayKey(this.services.timers.now()), { activityId, trackId: passage.trackId, trackTitle, repetitions: 1 });
  }

  private add(date: string, delta: ProgressDelta): void {
    this.pending.set(date, [...(this.pending.get(date) ?? []), delta]);
    this.cancelFlush ??= this.services.timers.setTimeout(() => {
      this.cancelFlush = undefined;
      void this.flush();
    }, progressFlushDelayMs);
  }

  /** Reads the store (once; later calls wait for the same read). */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  private async read(): Promise<void> {
    const days = await readValidRecords(this.services.recordStore, 'progress', parseProgressDay, { all: 'Progress', one: 'day of progress' });
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ days: days.sort(byDate), loaded: true }));
  }

  /** Writes the figures waiting in memory, and shows them; a store that refuses keeps them waiting for the next try. */
  flush(): Promise<void> {
    return this.enqueue(() => this.write([])).catch((e: unknown) => debugPrint(`Progress could not be written: ${String(e)}`));
  }

  /** Every day's figures, up to this moment, for an export. */
  async days(): Promise<readonly ProgressDay[]> {
    await this.load();
    await this.flush();
    return this.state.days;
  }

  /**
   * Takes in the days of a file (each merged with the same day kept here,
   * see `mergeDays`) and writes them together with `alongside` (an import's
   * passages): all of it, or, when the store refuses, none of it.
   */
  importDays(days: readonly ProgressDay[], alongside: readonly RecordWrite[]): Promise<void> {
    return this.enqueue(() => this.write(days, alongside));
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    // A failed task fails its caller, not the ones queued after it.
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** One write of the waiting figures plus `incoming` days, over the days kept (read first). */
  private async write(incoming: readonly ProgressDay[], alongside: readonly RecordWrite[] = []): Promise<void> {
    this.stopFlushTimer();
    // Nothing to write reads nothing either: going out of sight before any listening never opens the store.
    if (this.pending.size === 0 && incoming.length === 0 && alongside.length === 0) return;
    await this.load();
    const pending = this.pending;
    this.pending = new Map();
    const days = new Map(this.state.days.map((d) => [d.date, d]));
    const changed = new Set<string>();
    for (const day of incoming) {
      days.set(day.date, mergeDays(days.get(day.date), day));
      changed.add(day.date);
    }
    for (const [date, deltas] of pending) {
      days.set(date, deltas.reduce((day: ProgressDay | undefined, delta) => addToDay(day, date, delta), days.get(date))!);
      changed.add(date);
    }
    const writes: RecordWrite[] = [...changed].map((date) => ({ collection: 'progress', id: date, value: days.get(date) }));
    try {
      await this.services.recordStore.putAll([...writes, ...alongside]);
    } catch (e) {
      // Kept for the next write: the listening is not lost because the store said no once.
      for (const [date, deltas] of pending) this.pending.set(date, [...deltas, ...(this.pending.get(date) ?? [])]);
      throw e;
    }
    this.emit(this.state.copyWith({ days: [...days.values()].sort(byDate) }));
  }

  private stopFlushTimer(): void {
    this.cancelFlush?.();
    this.cancelFlush = undefined;
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    this.stopLifecycle?.();
    this.stopFlushTimer();
    await this.flush();
    await super.close();
  }
}
