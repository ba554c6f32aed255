/*
 * Writes sessions to their stored text and reads them back against a track list, then feeds the
 * reader damaged text. Two outcomes are kept apart: text that is not this format gives no session
 * at all, while a bad field inside a valid store falls back to its default and leaves the others
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { LoopMode } from '../../platform/audio/audio_engine';
import { MediaItem } from '../../platform/media_session/media_item';
import { TrackRepeat } from '../repeat/track_repeat';
import { decodePlayerSession, encodePlayerSession, type PlayerSession } from './player_session';

/**
 * The 60,000 ms length is what lets a stored range ending at 61,000 be refused.
 */
const tracks = [0, 1, 2].map((i) => new MediaItem({ id: `asset:///t${i}.mp3`, title: `Track ${i}`, duration: 60_000 }));
const t1 = tracks[1].id;
/**
 * A valid store with values other than the defaults, so a test can tell a field that was kept from
 * one that was reset.
 */
const stored = (fields: Record<string, unknown>) => JSON.stringify({ v: 1, speed: 1.25, loop: 'one', ...fields });

describe('player session', () => {
  it('reads back what it wrote', () => {
    const session: PlayerSession = { speed: 1.25, loopMode: LoopMode.one, trackId: t1, repeat: new TrackRepeat(3, 2000, 9000) };
    expect(decodePlayerSession(encodePlayerSession(session), tracks)).toEqual(session);
    const plain: PlayerSession = { speed: 0.5, loopMode: LoopMode.off, trackId: t1, repeat: TrackRepeat.none };
    // `trackId` is missing here because the encoder writes the track only along with an active
    // count or range.
    expect(decodePlayerSession(encodePlayerSession(plain), tracks)).toEqual({ speed: 0.5, loopMode: LoopMode.off, repeat: TrackRepeat.none });
  });

  it.each([
    ['nothing stored', undefined],
    ['not JSON', '{speed'],
    ['not an object', '[1.25]'],
    ['another version', JSON.stringify({ v: 2, speed: 1.25 })],
    ['no version', JSON.stringify({ speed: 1.25 })],
    ['too long to be ours', stored({ pad: 'x'.repeat(5000) })],
  ])('ignores a store that is not ours: %s', (_, text) => {
    expect(decodePlayerSession(text, tracks)).toBeUndefined();
  });

  // The range and the count are judged separately: 99 plays exceed the largest offered count, 10,
  // and become 0, yet the range from 1000 to 5000 survives with its track. When neither is left,
  // as with 2.5 plays and no range, the track is dropped too.
  it.each([
    ['a speed the player refuses', { speed: 16 }, { speed: 1.0 }],
    ['a speed of zero', { speed: 0 }, { speed: 1.0 }],
    ['a speed as text', { speed: '1.25' }, { speed: 1.0 }],
    ['a loop mode of another build', { loop: 'all' }, { loopMode: LoopMode.off }],
    ['a range on a track no longer listed', { track: 'asset:///gone.mp3', plays: 0, a: 1000, b: 5000 }, { repeat: TrackRepeat.none }],
    ['a range past the track', { track: t1, plays: 0, a: 1000, b: 61_000 }, { repeat: TrackRepeat.none }],
    ['a range backwards', { track: t1, plays: 0, a: 5000, b: 1000 }, { repeat: TrackRepeat.none }],
    ['a range too short to loop', { track: t1, plays: 0, a: 1000, b: 1200 }, { repeat: TrackRepeat.none }],
    ['a negative point', { track: t1, plays: 0, a: -1000, b: 5000 }, { repeat: TrackRepeat.none }],
    ['more plays than the control offers', { track: t1, plays: 99, a: 1000, b: 5000 }, { repeat: new TrackRepeat(0, 1000, 5000), trackId: t1 }],
    ['plays as a fraction', { track: t1, plays: 2.5 }, { repeat: TrackRepeat.none }],
    ['a repeat without its track', { plays: 3, a: 1000, b: 5000 }, { repeat: TrackRepeat.none }],
  ])('leaves an invalid field at its default, the others kept: %s', (_, fields, expected) => {
    const session = decodePlayerSession(stored(fields), tracks);
    expect(session).toEqual({ speed: 1.25, loopMode: LoopMode.one, repeat: TrackRepeat.none, ...expected });
  });
});
