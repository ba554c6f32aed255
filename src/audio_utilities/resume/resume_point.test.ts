/*
 * Checks that a stored resume point is read against the list as it stands now, which may differ
 * from the one it was saved with. A point is either refused, returned at its place, or moved to
 * the start of the following track when it lies at the end of its own. The track's id decides
 * where it is; the stored index is just a first guess.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../../platform/media_session/media_item';
import { decodeResumePoint, encodeResumePoint } from './resume_point';

/**
 * Only the last track has a listed length, so points on the others can be checked against an end
 * only when a `duration` is stored with them.
 */
const tracks = [0, 1, 2].map((i) => new MediaItem({ id: `asset:///t${i}.mp3`, title: `Track ${i}`, duration: i === 2 ? 60_000 : undefined }));
const stored = (fields: Record<string, unknown>) => JSON.stringify({ v: 1, id: 'asset:///t1.mp3', index: 1, position: 192_000, ...fields });

describe('stored resume points', () => {
  it('a point written is read back against the same list', () => {
    // Positions are cut to whole milliseconds, not rounded: 192,345.7 is stored as 192,345.
    const text = encodeResumePoint({ trackId: 'asset:///t1.mp3', index: 1, position: 192_345.7 });
    expect(decodeResumePoint(text, tracks)).toEqual({ trackId: 'asset:///t1.mp3', index: 1, position: 192_345 });
  });

  it('a track that moved in the list is found by its id', () => {
    expect(decodeResumePoint(stored({ index: 0 }), tracks)).toEqual({ trackId: 'asset:///t1.mp3', index: 1, position: 192_000 });
    // An index that is not an integer does not spoil the point; the reader falls back to searching
    // by id.
    expect(decodeResumePoint(stored({ index: 'x' }), tracks)?.index).toBe(1);
  });

  // Positions may overshoot the length by up to 1000 ms. So 61,001 on the 60,000 ms track is the
  // first value refused, and 60,000 against a stored length of 16,000 is far beyond its limit of
  // 17,000.
  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['not JSON', '{oops'],
    ['JSON of another kind', '[1,2,3]'],
    ['null', 'null'],
    ['an older format', JSON.stringify({ track: 1, pos: 1000 })],
    ['another version', stored({ v: 2 })],
    ['a track no longer in the list', stored({ id: 'asset:///gone.mp3' })],
    ['an empty id', stored({ id: '' })],
    ['a negative position', stored({ position: -5 })],
    ['a position that is text', stored({ position: '1000' })],
    ['an absurd position', stored({ position: 1e12 })],
    ['a position past the known length', stored({ id: 'asset:///t2.mp3', index: 2, position: 61_001 })],
    ['a position past the length stored with it', stored({ position: 60_000, duration: 16_000 })],
    ['a huge text', `"${'x'.repeat(10_000)}"`],
  ])('is ignored: %s', (_name, text) => {
    expect(decodeResumePoint(text, tracks)).toBeUndefined();
  });

  // For a length of 16,000 the end begins at 15,000, so both 15,200 and the overshoot 16,050 move
  // on to index 2 at position 0. After the last track the index wraps: (2 + 1) % 3 is 0.
  it.each<[string, Record<string, unknown>, { index: number; position: number }]>([
    ['in the middle of a track, with its length', { position: 8000, duration: 16_000 }, { index: 1, position: 8000 }],
    ['within the last second: the next track\'s start', { position: 15_200, duration: 16_000 }, { index: 2, position: 0 }],
    ['at the very end, as the engine overshoots it', { position: 16_050, duration: 16_000 }, { index: 2, position: 0 }],
    ['at the end of the last track: the list\'s first', { id: 'asset:///t2.mp3', index: 2, position: 59_500 }, { index: 0, position: 0 }],
    ['stored without a length (an older build), the list not knowing it either', { position: 192_000 }, { index: 1, position: 192_000 }],
  ])('a point %s', (_name, fields, expected) => {
    // A partial match, because a point in the middle of a track also carries its `duration`.
    expect(decodeResumePoint(stored(fields), tracks)).toMatchObject({ ...expected, trackId: tracks[expected.index].id });
  });

  it('keeps the moment and the length it was stored with, and passes over fields it does not know', () => {
    const text = encodeResumePoint({ trackId: 'asset:///t1.mp3', index: 1, position: 5000, duration: 16_000, at: 1_700_000_000_000 });
    expect(JSON.parse(text)).toEqual({ v: 1, id: 'asset:///t1.mp3', index: 1, position: 5000, duration: 16_000, at: 1_700_000_000_000 });
    const extended = JSON.stringify({ ...JSON.parse(text), speed: 1.5, later: { any: 'thing' } });
    expect(decodeResumePoint(extended, tracks)).toEqual({ trackId: 'asset:///t1.mp3', index: 1, position: 5000, duration: 16_000, at: 1_700_000_000_000 });
  });

  it('an empty list has nothing to resume', () => {
    // The id search finds nothing and returns early, before the wrap to the next track could
    // divide by a list length of 0.
    expect(decodeResumePoint(stored({}), [])).toBeUndefined();
  });
});
