import { AudioProcessingState, type PlaybackState } from '../../media_session/playback_state';

/** What the system shows for a handler's playback state: nothing once it is idle (stopped or not started). */
export function sessionPlaybackState(state: PlaybackState): MediaSessionPlaybackState {
  if (state.playing) return 'playing';
  return state.processingState === AudioProcessingState.idle ? 'none' : 'paused';
}

/** The handler's position now, in milliseconds, from its last published state. */
export function currentPosition(state: PlaybackState, now: number): number {
  const elapsed = state.playing ? Math.max(0, now - state.updateTime) * state.speed : 0;
  return state.updatePosition + elapsed;
}

/**
 * The session's position state (seconds), or undefined when none can be
 * given: the browser throws for a missing, non-finite or negative duration,
 * a position outside [0, duration] or a rate of 0, so the position is
 * clamped and such states are skipped.
 */
export function positionStateFor(state: PlaybackState, duration: number | undefined, now: number): MediaPositionState | undefined {
  if (duration === undefined || !Number.isFinite(duration) || duration <= 0) return undefined;
  if (!Number.isFinite(state.speed) || state.speed === 0) return undefined;
  const position = Math.min(Math.max(currentPosition(state, now), 0), duration);
  if (!Number.isFinite(position)) return undefined;
  return { duration: duration / 1000, playbackRate: state.speed, position: position / 1000 };
}
