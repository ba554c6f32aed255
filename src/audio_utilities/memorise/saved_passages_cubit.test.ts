/*
 * Runs the saved passages holder against fakes for the store, the files and the clock, checking
 * both what it shows and what it stored. The holder's list and the store's records can differ, so
 * some tests build a second holder on the same store, whose list can then come only from what was
 * written. Time, as the holder sees it, moves only when a test advances its manual clock.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeFileExchange } from '../../platform/files/test_fixtures/fake_file_exchange';
import type { RecordWrite } from '../../platform/records/record_store';
import { FakeRecordStore } from '../../platform/records/test_fixtures/fake_record_store';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import { SavedPassagesCubit } from './saved_passages_cubit';

const day = 24 * 60 * 60 * 1000;
/**
 * Waits one real macrotask, so that pending promise callbacks run first. A finished session starts
 * its reviews without handing back a promise, which leaves a test nothing else to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const track = { activityId: '/audioplayer_1', trackId: 'asset:///t1.mp3', trackTitle: 'Track 1' };

function setUp(store = new FakeRecordStore(), files = new FakeFileExchange()) {
  // Months count from zero in Date.UTC, so this is 21 December 2026, 09:00 UTC. Each call starts
  // its own clock at that instant, however far another set-up has advanced.
  const timers = new ManualTimers(Date.UTC(2026, 11, 21, 9));
  const cubit = new SavedPassagesCubit({ recordStore: store, timers, fileExchange: files });
  const notices: string[] = [];
  cubit.notices$.subscribe((n) => notices.push(n));
  return { store, timers, files, cubit, notices };
}

describe('SavedPassagesCubit', () => {
  it('saves, renames, reviews and deletes through the store; a new holder reads them back in order', async () => {
    const { store, timers, cubit } = setUp();
    const later = await cubit.save({ ...track, start: 6000, end: 9000, name: '  second ' });
    const first = await cubit.save({ ...track, start: 2000, end: 5000, name: '' });
    expect(cubit.state.passages.map((p) => p.start)).toEqual([2000, 6000]);
    expect(later.name).toBe('second');
    expect(first.dueAt).toBe(timers.now() + day);
    await cubit.rename(first.id, 'first');
    timers.advance(day);
    await cubit.reviewed(first.id);
    // This holder begins with an empty list and a clock still at the starting time; the review
    // time expected below is read from the first holder's clock, a day further on.
    const again = setUp(store).cubit;
    await again.load();
    expect(again.state.passages.map((p) => [p.name, p.lastReviewed, p.reviewStep])).toEqual([['first', timers.now(), 1], ['second', undefined, 0]]);
    await again.remove(later.id);
    expect(await store.getAll('passages')).toHaveLength(1);
    await cubit.close();
    await again.close();
  });

  it('a finished session reviews its passages by the schedule; "Hard" brings one back the next day, pressed again it takes that back', async () => {
    const finished = new Subject<{ reviews: readonly string[] }>();
    const started = new Subject<void>();
    const timers = new ManualTimers(Date.UTC(2026, 11, 21, 9));
    const cubit = new SavedPassagesCubit({ recordStore: new FakeRecordStore(), timers, sessionsFinished$: finished, sessionsStarted$: started });
    const one = await cubit.save({ ...track, start: 2000, end: 5000, name: 'one' });
    const two = await cubit.save({ ...track, start: 6000, end: 9000, name: 'two' });
    // Two earlier sessions: the schedule stands at 7 days.
    for (const _ of [1, 2]) {
      timers.advance(day);
      finished.next({ reviews: [one.id, two.id] });
      await settle();
    }
    // Pairs the step with the days left from the current clock: after the second session the
    // passage is due three days from now, giving [2, 3].
    const schedule = (id: string) => {
      const p = cubit.find(id)!;
      return [p.reviewStep, (p.dueAt - timers.now()) / day];
    };
    expect(schedule(one.id)).toEqual([2, 3]);
    expect(cubit.state.recentReviews.map((r) => [r.id, r.hard])).toEqual([[one.id, false], [two.id, false]]);
    await cubit.markHard(one.id, true);
    expect(schedule(one.id)).toEqual([0, 1]);
    expect(schedule(two.id)).toEqual([2, 3]);
    // Worked out again from the schedule before the session (step 1), not from the step 0 that
    // "Hard" left, so it lands on step 2 and three days once more.
    await cubit.markHard(one.id, false);
    expect(schedule(one.id)).toEqual([2, 3]);
    await cubit.markHard(one.id, true);
    started.next();
    expect(cubit.state.recentReviews).toEqual([]);
    // Once another session started, the last one's reviews stay as they are.
    await cubit.markHard(one.id, false);
    expect(schedule(one.id)).toEqual([0, 1]);
    await cubit.close();
    expect(finished.observed || started.observed).toBe(false);
  });

  it('keeps a stored record that is not a passage in the store, and lists the valid ones', async () => {
    const store = new FakeRecordStore();
    await store.put('passages', 'broken', { id: 'broken', start: 'soon' });
    const { cubit } = setUp(store);
    await cubit.save({ ...track, start: 0, end: 1000, name: '' });
    // The first holder already lists what it saved; a fresh one has to read both records and drop
    // the one whose start is a string.
    const fresh = setUp(store).cubit;
    await fresh.load();
    expect(fresh.state.passages).toHaveLength(1);
    expect(await store.get('passages', 'broken')).toEqual({ id: 'broken', start: 'soon' });
  });

  it('a store that refuses the write changes nothing shown and says so to the caller', async () => {
    const { store, cubit } = setUp();
    await cubit.load();
    store.failWrites = true;
    // The write is refused before the holder adds the passage to its list, so the error reaches
    // the caller and the list stays empty.
    await expect(cubit.save({ ...track, start: 0, end: 1000, name: '' })).rejects.toThrow();
    expect(cubit.state.passages).toEqual([]);
  });

  it('exports every passage and imports them into an empty store, merging by id', async () => {
    const { cubit, files, notices } = setUp();
    const kept = await cubit.save({ ...track, start: 2000, end: 5000, name: 'one' });
    await cubit.save({ ...track, start: 6000, end: 9000, name: 'two' });
    await cubit.exportToFile();
    expect(notices).toEqual(['Exported 2 passages']);
    const other = setUp(new FakeRecordStore(), files);
    await other.cubit.save({ ...track, start: 0, end: 1000, name: 'already here' });
    await other.cubit.rename(kept.id, 'not there');
    // Changing the name in the exported text shows that the list takes its value from the file;
    // the passage already here has another id and stays.
    files.next = files.saved[0].text.replace('"one"', '"renamed"');
    await other.cubit.importFromFile();
    expect(other.notices.at(-1)).toBe('Imported 2 passages');
    expect(other.cubit.state.passages.map((p) => p.name)).toEqual(['already here', 'renamed', 'two']);
  });

  it('carries the progress along: exported with the passages, imported in one write with them', async () => {
    const day = { date: '2026-12-21', tracks: [{ ...track, listenedMs: 60_000, repetitions: 3 }] };
    const store = new FakeRecordStore();
    const imported: unknown[] = [];
    const progress = {
      days: async () => [day],
      // With progress present, the holder hands its passage writes over instead of storing them
      // itself, so this fake has to put them in the store.
      importDays: async (days: readonly unknown[], alongside: readonly RecordWrite[]) => {
        imported.push(...days);
        await store.putAll(alongside);
      },
    };
    const files = new FakeFileExchange();
    const timers = new ManualTimers(Date.UTC(2026, 11, 21, 9));
    const cubit = new SavedPassagesCubit({ recordStore: store, timers, fileExchange: files, progress });
    const notices: string[] = [];
    cubit.notices$.subscribe((n) => notices.push(n));
    await cubit.save({ ...track, start: 2000, end: 5000, name: 'one' });
    await cubit.exportToFile();
    expect(notices).toEqual(['Exported 1 passage · 1 day of progress']);
    expect(JSON.parse(files.saved[0].text)).toMatchObject({ format: 'tilawat-memorise', version: 2, progress: [day] });
    // Deleted straight from the store, so the record found there at the end must have come from
    // the import.
    await store.delete('passages', cubit.state.passages[0].id);
    files.next = files.saved[0].text;
    await cubit.importFromFile();
    expect(notices.at(-1)).toBe('Imported 1 passage · 1 day of progress');
    expect(imported).toEqual([day]);
    expect(await store.getAll('passages')).toHaveLength(1);
    await cubit.close();
  });

  // The first text is valid JSON but fails on its numeric id; the notice counts passages from 1.
  it.each([
    ['a broken file', '{"format": "tilawat-memorise", "version": 1, "passages": [{"id": 1}]}', 'Nothing was imported: Passage 1 has a wrong id'],
    ['a file too large', 'x'.repeat(1_000_001), 'Nothing was imported: the file is too large'],
  ])('%s changes nothing and says why', async (_name, text, notice) => {
    const { cubit, files, store, notices } = setUp();
    await cubit.save({ ...track, start: 2000, end: 5000, name: 'one' });
    const before = await store.getAll('passages');
    files.next = text;
    await cubit.importFromFile();
    expect(notices.at(-1)).toBe(notice);
    expect(await store.getAll('passages')).toEqual(before);
  });
});
