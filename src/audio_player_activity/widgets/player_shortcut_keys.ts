/** What a desktop key does on the player screen. */
export type PlayerShortcut = 'playPause' | 'seekBack' | 'seekForward' | 'next' | 'previous';

/** How far ← and → seek, in milliseconds. */
export const shortcutSeekMs = 10_000;

/**
 * The player's desktop keys, as web players have them: Space or K play and
 * pause, ← and → seek 10 s back and forward (time runs left to right in every
 * language), N and P go to the next and previous track. Space on a focused
 * control is that control's own press, and a held key repeats only seeking.
 */
export function playerShortcutFor(key: string, onControl: boolean, repeat: boolean): PlayerShortcut | undefined {
  const seeks: Record<string, PlayerShortcut> = { ArrowLeft: 'seekBack', ArrowRight: 'seekForward' };
  if (seeks[key] !== undefined) return seeks[key];
  if (repeat) return undefined;
  if (key === ' ') return onControl ? undefined : 'playPause';
  const letters: Record<string, PlayerShortcut> = { k: 'playPause', n: 'next', p: 'previous' };
  return key.length === 1 ? letters[key.toLowerCase()] : undefined;
}
