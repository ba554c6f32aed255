/*
 * Checks how a handler's playback state becomes what the browser's media session accepts. One
 * table covers the shown state, the other the position state, where times go in as milliseconds
 * and come out as seconds.
 */
import { describe, expect, it } from 'vitest';
import { AudioProcessingState, PlaybackState } from '../../media_session/playback_state';
import { positionStateFor, sessionPlaybackState } from './session_state';

const now = 100_000;
/**
 * The update time defaults to `now`, so no time has elapsed unless a row sets an earlier one.
 */
const state = (f: Partial<ConstructorParameters<typeof PlaybackState>[0]>) =>
  new PlaybackState({ processingState: AudioProcessingState.ready, updateTime: now, ...f });

describe('session state of a handler', () => {
  it.each([
    [{ playing: true }, 'playing'],
    [{ playing: true, processingState: AudioProcessingState.buffering }, 'playing'],
    [{ playing: false }, 'paused'],
    [{ playing: false, processingState: AudioProcessingState.completed }, 'paused'],
    [{ playing: false, processingState: AudioProcessingState.idle }, 'none'],
  ] as const)('%j shows as %s', (fields, shown) => {
    expect(sessionPlaybackState(state(fields))).toBe(shown);
  });

  // The playing row gives 4000 + 1000 × 2 = 6000 ms, so 6 seconds. The row past the end reaches
  // 19,900 + 5000 = 24,900 ms and is clamped to the 20,000 ms duration.
  it.each([
    ['a paused position', state({ updatePosition: 4000 }), 20_000, { duration: 20, playbackRate: 1, position: 4 }],
    // Playing: the position moves on from the update time at the playing speed.
    ['a playing position', state({ playing: true, updatePosition: 4000, updateTime: now - 1000, speed: 2 }), 20_000, { duration: 20, playbackRate: 2, position: 6 }],
    ['past the end', state({ playing: true, updatePosition: 19_900, updateTime: now - 5000 }), 20_000, { duration: 20, playbackRate: 1, position: 20 }],
    ['below zero', state({ updatePosition: -50 }), 20_000, { duration: 20, playbackRate: 1, position: 0 }],
    ['no duration', state({}), undefined, undefined],
    ['a zero duration', state({}), 0, undefined],
    ['a NaN duration', state({}), Number.NaN, undefined],
    ['rate 0', state({ speed: 0 }), 20_000, undefined],
  ])('%s gives a valid position state or none', (_name, s, duration, expected) => {
    expect(positionStateFor(s, duration, now)).toEqual(expected);
  });
});
