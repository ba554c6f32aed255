/*
 * Tests the passages file by building JSON text and comparing what parsePassagesFile makes of it.
 * One valid passage and one valid day are the base, and the refused cases spread over them to
 * spoil a chosen part. The small builders wrap the result as a version 1 or version 2 file. Errors
 * are compared as full English sentences, so these tests depend on the app's texts being English
 * while they run.
 */
import { describe, expect, it } from 'vitest';
import { parsePassagesFile, passagesFileText } from './passages_file';
import type { ProgressDay } from '../progress/progress_day';
import type { SavedPassage } from './saved_passage';

/**
 * Must pass every check of parseSavedPassage, or the cases built on it would report the wrong
 * field. Its schedule is what one session gives from step 0: reviewStep 1 and a dueAt 86,400,000
 * ms, one day, after lastReviewed.
 */
const passage: SavedPassage = {
  id: 'p1', activityId: '/audioplayer_1', trackId: 'asset:///t1.mp3', trackTitle: 'Track 1', start: 2000, end: 5000,
  name: 'Opening', createdAt: 1_766_000_000_000, dueAt: 1_766_086_400_000, reviewStep: 1, lastReviewed: 1_766_000_000_000,
};
/** A file as the first version wrote it: passages only. */
const file = (passages: unknown[], extra: Record<string, unknown> = {}) => JSON.stringify({ format: 'tilawat-memorise', version: 1, passages, ...extra });
/**
 * The valid base for progress: a plain calendar date and a single track with whole-number counts.
 * Cases replace one of these values and leave the others good, so the error can be tied to the
 * replaced one.
 */
const day: ProgressDay = {
  date: '2026-12-21',
  tracks: [{ activityId: '/audioplayer_1', trackId: 'asset:///t1.mp3', trackTitle: 'Track 1', listenedMs: 61_000, repetitions: 6 }],
};
/** A file with progress, as this version writes it. */
const withProgress = (progress: unknown[], passages: unknown[] = [passage]) => JSON.stringify({ format: 'tilawat-memorise', version: 2, passages, progress });
/**
 * Returns a whole progress list, ready for withProgress, and not a single track. With {
 * repetitions: 0.5 } the listening time stays 61,000 and the ids stay valid, so only repetitions
 * can be refused.
 */
const track = (fields: Record<string, unknown>) => [{ ...day, tracks: [{ ...day.tracks[0], ...fields }] }];

describe('the passages file', () => {
  // Writes and reads in one go, so a field that the writer and the parser treat differently shows
  // up here.
  it('reads back what it exported, progress included', () => {
    // Leaves the key out entirely, as in a passage that has had no session. The parser accepts its
    // absence and leaves it out of the result too.
    const { lastReviewed: _never, ...unreviewed } = passage;
    // A day without tracks is still valid. It needs its own date, since a repeated one is refused.
    const second: ProgressDay = { date: '2026-12-22', tracks: [] };
    // The copy gets the id 'p2' because two passages with one id are refused. The 0 is written as
    // exportedAt, which the parser does not read, so it is missing from the expected value.
    expect(parsePassagesFile(passagesFileText([passage, { ...unreviewed, id: 'p2' }], [day, second], 0)))
      .toEqual({ passages: [passage, { ...unreviewed, id: 'p2' }], progress: [day, second] });
  });

  it('reads a file of the first version (passages only) as one without progress', () => {
    // Version 1 returns before progress is looked for, so its absence gives an empty list. The
    // same gap in a version 2 file is an error, as the table below shows.
    expect(parsePassagesFile(file([passage]))).toEqual({ passages: [passage], progress: [] });
  });

  // Each row holds a title, the file's text and the exact error. The parser stops at the first
  // fault, checking format, version, passages and then progress, so a bad passage is reported even
  // beside good progress. Positions count from 1: a fault in the second entry reads "Passage 2". A
  // value that is no object has no field to name, so 'not an object' fills the field's place in
  // the sentence.
  it.each([
    ['not JSON', '{"format":', 'The file is not JSON'],
    ['a list', '[]', 'The file is not an export of saved passages'],
    ['another format', file([], { format: 'other' }), 'The file is not an export of saved passages'],
    ['a later version', file([], { version: 3 }), 'The file comes from another version of the app'],
    ['a version that is a text', file([], { version: '2' }), 'The file comes from another version of the app'],
    ['progress that is not a list', withProgress({} as unknown[]), 'The file has no list of progress'],
    ['a second version without progress', JSON.stringify({ format: 'tilawat-memorise', version: 2, passages: [] }), 'The file has no list of progress'],
    ['a day that is no day of the calendar', withProgress([{ ...day, date: '2026-02-30' }]), 'Day 1 of progress has a wrong date'],
    ['a date with a time', withProgress([{ ...day, date: '2026-12-21T00:00' }]), 'Day 1 of progress has a wrong date'],
    ['two days of one date', withProgress([day, { ...day, tracks: [] }]), 'Day 2 of progress repeats the date of another'],
    ['a track of a day twice', withProgress([{ ...day, tracks: [day.tracks[0], day.tracks[0]] }]), 'Day 1 of progress has a wrong tracks'],
    ['tracks that are not a list', withProgress([{ ...day, tracks: 'all' }]), 'Day 1 of progress has a wrong tracks'],
    ['negative listening', withProgress(track({ listenedMs: -1 })), 'Day 1 of progress has a wrong listenedMs'],
    ['more listening than a day holds', withProgress(track({ listenedMs: 1e12 })), 'Day 1 of progress has a wrong listenedMs'],
    ['a fraction of a repetition', withProgress(track({ repetitions: 0.5 })), 'Day 1 of progress has a wrong repetitions'],
    ['a text for a count', withProgress(track({ repetitions: '3' })), 'Day 1 of progress has a wrong repetitions'],
    ['a track of an activity that is a web address', withProgress(track({ activityId: 'javascript:alert(1)' })), 'Day 1 of progress has a wrong activityId'],
    ['an over-long title', withProgress(track({ trackTitle: 'x'.repeat(501) })), 'Day 1 of progress has a wrong trackTitle'],
    ['a day that is not an object', withProgress([[day]]), 'Day 1 of progress has a wrong not an object'],
    ['a wrong passage beside good progress', withProgress([day], [{ ...passage, id: '' }]), 'Passage 1 has a wrong id'],
    ['no list', JSON.stringify({ format: 'tilawat-memorise', version: 1 }), 'The file has no list of passages'],
    ['an id that is a path', file([{ ...passage, id: '../x' }]), 'Passage 1 has a wrong id'],
    ['an over-long name', file([{ ...passage, name: 'x'.repeat(501) }]), 'Passage 1 has a wrong name'],
    ['an end before the start', file([passage, { ...passage, id: 'p2', end: 1000 }]), 'Passage 2 has a wrong end'],
    ['a fractional time', file([{ ...passage, start: 1.5 }]), 'Passage 1 has a wrong start'],
    ['a negative time', file([{ ...passage, start: -5 }]), 'Passage 1 has a wrong start'],
    ['a text for a number', file([{ ...passage, dueAt: '1766086400000' }]), 'Passage 1 has a wrong dueAt'],
    ['an unknown review step', file([{ ...passage, reviewStep: 9 }]), 'Passage 1 has a wrong reviewStep'],
    ['an activity that is a web address', file([{ ...passage, activityId: 'https://evil.example/' }]), 'Passage 1 has a wrong activityId'],
    ['a passage that is not an object', file([null]), 'Passage 1 has a wrong not an object'],
    ['two passages with one id', file([passage, passage]), 'Passage 2 repeats the id of another'],
  ])('refuses %s', (_name, text, error) => {
    // Comparing the whole result also proves that no partial data comes back: when passage 2
    // repeats an id, passage 1 was already accepted but is not returned.
    expect(parsePassagesFile(text)).toEqual({ error });
  });

  it('takes only the known fields of a passage (an extra one is dropped)', () => {
    const parsed = parsePassagesFile(file([{ ...passage, __proto__: { polluted: true }, extra: '<script>' }]));
    // The extra key is gone because the parser builds a new object from the fields it checked and
    // does not hand back the parsed JSON.
    expect(parsed).toEqual({ passages: [passage], progress: [] });
    // Extra keys sit on both the day and its track, because each level has to drop its own.
    const day2 = parsePassagesFile(withProgress([{ ...day, __proto__: { polluted: true }, extra: 1, tracks: [{ ...day.tracks[0], extra: '<img>' }] }]));
    // The passage appears here because withProgress adds it when no passages are given.
    expect(day2).toEqual({ passages: [passage], progress: [day] });
  });
});
