/*
 * Checks the counting of progress from playback to store, over fakes: a handler's ticks become
 * samples in `ProgressCubit`, the time between them waits in memory, and a flush writes it to the
 * record store and only then shows it in `state.days`. `setUp` wires a holder to a live player and
 * returns `play` to simulate listening and `totals` to flush and read. The clock is manual, so a
 * test chooses the day a figure falls on and when the write delay runs out.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { stoppedPlayerId } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/test_fixtures/fake_app_lifecycle';
import { MediaItem } from '../../platform/media_session/media_item';
import { FakeRecordStore } from '../../platform/records/test_fixtures/fake_record_store';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import { FakeHandler, settle } from '../active_player_cubit/test_fixtures/fake_handler';
import type { AudioHandlerBackgroundTask } from '../background_tasks/audio_handler_background_task';
import type { Passage } from '../memorise/memorise_session_state';
import { dayKey } from './local_days';
import { progressFlushDelayMs, ProgressCubit } from './progress_cubit';
import { trackTotals } from './progress_figures';

const route = '/audioplayer_1';
const items = [0, 1].map((i) => new MediaItem({ id: `asset:///t${i}.mp3`, title: `Track ${i}`, album: 'Album', artist: 'A', playable: true }));
const open: ProgressCubit[] = [];

/** Time starts 10 s before a local midnight unless told. */
function setUp(store = new FakeRecordStore(), start = new Date(2026, 11, 21, 23, 59, 50).getTime()) {
  const timers = new ManualTimers(start);
  const global = new GlobalAudioPlayerCubit();
  const handler = new FakeHandler(global, 0, items);
  const handlers = new BehaviorSubject<AudioHandlerBackgroundTask | undefined>(undefined);
  const repetitions = new Subject<Passage>();
  const lifecycle = new FakeAppLifecycle();
  const progress = new ProgressCubit({ recordStore: store, timers, global, handlers, repetitions$: repetitions, appLifecycle: lifecycle });
  open.push(progress);
  // The holder follows playback only when it has both a live player id and a handler; `goTo(0)`
  // then gives it the track, without which there are no samples.
  global.setActivePlayer(route);
  handlers.next(handler);
  handler.goTo(0);
  /** Plays for `ms` in ticks of 200 ms, the position following (at `speed`). */
  const play = async (ms: number, speed = 1) => {
    // Gives a playing sample at the starting position, so the first tick already has a playing one
    // before it and counts.
    handler.publish({ playing: true, speed });
    for (let t = 0; t < ms; t += 200) {
      // The clock moves before the position, because a sample takes its time when the position
      // arrives. At speed 2 a tick moves the position 400 ms, which counts as 400 / 2 = 200 ms
      // heard.
      timers.advance(200);
      handler.player.position$.next(handler.player.position$.getValue() + 200 * speed);
    }
    await settle();
  };
  const totals = async () => {
    // Figures still waiting in memory are not in `state.days`, so they are written first.
    await progress.flush();
    return trackTotals(progress.state.days).map((t) => [t.trackId, t.listenedMs, t.repetitions]);
  };
  return { store, timers, global, handler, handlers, repetitions, lifecycle, progress, play, totals };
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no holder is closed again after the next
  // test.
  for (const progress of open.splice(0)) await progress.close();
});

describe('ProgressCubit', () => {
  it('counts real playback time per track and local day: not paused time, not seeks, at any speed', async () => {
    const { handler, timers, play, totals, progress } = setUp();
    await play(4000);
    handler.publish({ playing: false });
    // Paused for an hour: nothing counts; the pause wrote what was heard.
    timers.advance(60 * 60_000);
    // It is now 00:59:54 on the 22nd. The sample before this one was paused, so the hour between
    // them adds nothing.
    handler.player.position$.next(handler.player.position$.getValue());
    await settle();
    expect(progress.state.days.map((d) => d.date)).toEqual(['2026-12-21']);
    handler.seeks.next(60_000);
    handler.player.position$.next(60_000);
    await play(2000, 2);
    handler.goTo(1);
    handler.player.position$.next(0);
    await play(1000);
    // Track 0 has 4000 ms from before the pause plus 2000 ms at double speed, where the position
    // moved 4000 ms.
    expect(await totals()).toEqual([[items[0].id, 6000, 0], [items[1].id, 1000, 0]]);
    expect(progress.state.days.map((d) => d.date)).toEqual(['2026-12-21', '2026-12-22']);
  });

  it('counts the repetitions of the track heard; a session day is a day with one', async () => {
    const { repetitions, play, totals, progress, timers } = setUp();
    await play(1000);
    repetitions.next({ trackId: items[0].id, start: 0, end: 1000 });
    repetitions.next({ trackId: items[0].id, start: 0, end: 1000 });
    expect(await totals()).toEqual([[items[0].id, 1000, 2]]);
    // A repetition carries no title; it takes that of the track heard last, here the same one.
    expect(progress.state.days[0].tracks[0].trackTitle).toBe('Track 0');
    expect(progress.state.days[0].date).toBe(dayKey(timers.now()));
  });

  it('writes what waits after a while of playback, when the app goes out of sight, and not before', async () => {
    // Noon keeps both stretches in one record. From the default start, the 15-second wait would
    // cross midnight and put the second stretch in another day.
    const { store, play, lifecycle, timers } = setUp(new FakeRecordStore(), new Date(2026, 11, 21, 12).getTime());
    await play(2000);
    expect(await store.getAll('progress')).toEqual([]);
    timers.advance(progressFlushDelayMs);
    await settle();
    expect(await store.getAll('progress')).toHaveLength(1);
    await play(2000);
    // Only 2 seconds have passed since the last write, so the timer is not due and this event has
    // to cause the next one.
    lifecycle.emit('hidden');
    await settle();
    const [day] = (await store.getAll('progress')) as { tracks: { listenedMs: number }[] }[];
    expect(day.tracks[0].listenedMs).toBe(4000);
  });

  it('keeps what was heard when the store refuses a write, and writes it at the next try', async () => {
    const { store, play, totals, progress } = setUp();
    await progress.load();
    store.failWrites = true;
    await play(2000);
    // The refusal does not reach the caller: `flush` logs it, and the 2000 ms go back to waiting,
    // to be joined by the next 1000.
    await progress.flush();
    expect(progress.state.days).toEqual([]);
    store.failWrites = false;
    await play(1000);
    expect(await totals()).toEqual([[items[0].id, 3000, 0]]);
  });

  it('reads the days back in a new holder, leaving out a stored day that is not valid; follows nothing once stopped', async () => {
    const store = new FakeRecordStore();
    // "soon" does not match the day pattern, so the parser rejects the record and the read goes on
    // without it.
    await store.put('progress', 'broken', { date: 'soon', tracks: [] });
    const first = setUp(store);
    await first.play(1000);
    await first.progress.flush();
    // A stopped player is not a live one: the holder drops its last sample and leaves the
    // handler's streams.
    first.global.setActivePlayer(stoppedPlayerId);
    await first.play(1000);
    const again = setUp(store);
    await again.progress.load();
    expect(trackTotals(again.progress.state.days).map((t) => t.listenedMs)).toEqual([1000]);
  });

  it('merges imported days with the kept ones and writes them with what comes alongside, or none of it', async () => {
    const { store, play, progress, totals } = setUp();
    await play(3000);
    await progress.flush();
    const date = progress.state.days[0].date;
    // The first day is one already kept, with 3000 ms and no repetitions; the second is new.
    const imported = [
      { date, tracks: [{ activityId: route, trackId: items[0].id, trackTitle: 'Track 0', listenedMs: 1000, repetitions: 4 }] },
      { date: '2026-12-01', tracks: [{ activityId: route, trackId: items[1].id, trackTitle: 'Track 1', listenedMs: 500, repetitions: 0 }] },
    ];
    const passage = { collection: 'passages' as const, id: 'p1', value: { id: 'p1' } };
    store.failWrites = true;
    // Unlike `flush`, an import passes the refusal on to its caller. Days and passage go in a
    // single `putAll`, so the passage must be absent too.
    await expect(progress.importDays(imported, [passage])).rejects.toThrow();
    store.failWrites = false;
    expect(await store.getAll('passages')).toEqual([]);
    await progress.importDays(imported, [passage]);
    // Merging does not add the two up: 3000 ms kept against 1000 imported stays 3000, and 0
    // repetitions against 4 becomes 4.
    expect(await totals()).toEqual([[items[1].id, 500, 0], [items[0].id, 3000, 4]]);
    expect(await store.get('passages', 'p1')).toEqual({ id: 'p1' });
  });
});
