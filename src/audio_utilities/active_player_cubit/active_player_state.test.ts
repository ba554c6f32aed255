/*
 * Checks two separate rules: when two player states count as equal, and when a position counts as
 * the end of the playlist. Both use tables whose rows change a few fields of one shared starting
 * value, so a failing row points at the field it changed. The player state rows go through
 * `copyWith` before `equals`, so they exercise both methods together.
 */
import { describe, expect, it } from 'vitest';
import { LoopMode } from '../../platform/audio/audio_engine';
import { ErrorState } from '../error_state';
import { ActivePlayerState, type ActivePlayerStateFields } from './active_player_state';
import { ActivePlayerStatus } from './active_player_status';
import { isPlaylistEnd } from '../background_tasks/playlist_end';
import { track } from './test_fixtures/fake_handler';

describe('ActivePlayerState', () => {
  // The base state holds this very instance; the row that builds a second `ErrorState` with the
  // same texts must therefore compare as different.
  const error = new ErrorState('Track Error', 'x');
  const base = new ActivePlayerState({ queue: [track(1), track(2)], currentMediaItem: track(1), coverImage: new Uint8Array([1, 2]), errorState: error });

  // The same change can count in one field and not in another: a duration of 5 on the current item
  // leaves the states equal, while 16,700 on a queued track makes them differ.
  it.each<[string, Partial<ActivePlayerStateFields>, boolean]>([
    ['media items by id (new artwork)', { currentMediaItem: track(1, { artUri: 'file:////tmp/a.jpg', duration: 5 }) }, true],
    ['lists element by element', { queue: [track(1), track(2, { title: 'renamed' })] }, true],
    ['cover bytes element by element', { coverImage: new Uint8Array([1, 2]) }, true],
    ['another media item', { currentMediaItem: track(2) }, false],
    ['a new display subtitle', { currentMediaItem: track(1, { displaySubtitle: 'Sub' }) }, false],
    ['a reordered list', { queue: [track(2), track(1)] }, false],
    ['a list whose track learned its duration', { queue: [track(1), track(2, { duration: 16_700 })] }, false],
    ['other cover bytes', { coverImage: new Uint8Array([1, 3]) }, false],
    ['an equal-looking ErrorState (compared by identity)', { errorState: new ErrorState('Track Error', 'x') }, false],
    ['a new position', { position: 1 }, false],
  ])('compares %s', (_name, change, equal) => {
    // `copyWith` returns a new object, so the `this === other` shortcut can't decide the result
    // and the fields really are compared.
    expect(base.copyWith(change).equals(base)).toBe(equal);
  });

  it('copyWith keeps every field not given, and cannot reset one to absent', () => {
    // The explicit `undefined` is the point here: `copyWith` drops it before merging, so the old
    // media item stays.
    const next = base.copyWith({ speed: 2, currentMediaItem: undefined, activePlayerStatus: ActivePlayerStatus.error });
    expect(next).toMatchObject({ speed: 2, activePlayerStatus: ActivePlayerStatus.error, loopMode: LoopMode.off, errorState: error });
    expect(next.currentMediaItem).toBe(base.currentMediaItem);
    expect(next.coverImage).toBe(base.coverImage);
  });
});

describe('isPlaylistEnd', () => {
  // With 10,000 ms the end begins at 9,800. Index 2 of 3 is the last track, so a row that changes
  // only the position tests that mark alone.
  const last = { loopMode: LoopMode.off, duration: 10_000, currentIndex: 2, queueLength: 3 };
  // For position 9,800.2 and duration 10,000.9 the raw gap is 200.7 ms, which is too long; cut to
  // 9,800 and 10,000 it is exactly 200, so the end is expected.
  it.each<[string, Partial<typeof last> & { position: number }, boolean]>([
    ['the last 200 ms of the last track', { position: 9_800 }, true],
    ['fractions of a millisecond are cut before comparing', { position: 9_799.9, duration: 10_000.9 }, false],
    ['a fraction over the mark', { position: 9_800.2, duration: 10_000.9 }, true],
    ['a position beyond the end', { position: 10_050 }, true],
    ['a zero duration', { position: 150, duration: 0 }, false],
    ['a duration under one millisecond', { position: 150, duration: 0.7 }, false],
    ['a zero position on a very short track', { position: 0, duration: 150 }, false],
    ['loop one', { position: 9_900, loopMode: LoopMode.one }, false],
    ['loop all', { position: 9_900, loopMode: LoopMode.all }, false],
    ['a track that is not the last', { position: 9_900, currentIndex: 1 }, false],
  ])('%s', (_name, change, expected) => {
    expect(isPlaylistEnd({ ...last, ...change })).toBe(expected);
  });
});
