import { PlayerException } from '../../platform/audio/audio_engine';

/**
 * The failures "handleError" recovers from: the engine's playback errors
 * (which carry the platform's error code) and network failures, which
 * `fetch` reports as a TypeError.
 */
export function isHandledPlaybackError(error: unknown): boolean {
  if (error instanceof PlayerException) return true;
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}
