import { DeviceOrientation, type OrientationService } from '../../orientation/orientation_service';

type LockType = 'portrait' | 'portrait-primary' | 'portrait-secondary' | 'landscape' | 'landscape-primary' | 'landscape-secondary';

/** The lock for a set of orientations; null when it allows them all (or none). */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): LockType | null {
  const set = new Set(orientations);
  const portrait = [set.has(DeviceOrientation.portraitUp), set.has(DeviceOrientation.portraitDown)];
  const landscape = [set.has(DeviceOrientation.landscapeLeft), set.has(DeviceOrientation.landscapeRight)];
  const anyPortrait = portrait[0] || portrait[1];
  const anyLandscape = landscape[0] || landscape[1];
  if (anyPortrait === anyLandscape) return null;
  if (anyPortrait) return portrait[0] && portrait[1] ? 'portrait' : portrait[0] ? 'portrait-primary' : 'portrait-secondary';
  return landscape[0] && landscape[1] ? 'landscape' : landscape[0] ? 'landscape-primary' : 'landscape-secondary';
}

interface LockableOrientation {
  lock?(type: LockType): Promise<void>;
  unlock?(): void;
}

/**
 * Locks the screen orientation where the browser allows it (an installed app
 * or full screen on a phone); elsewhere the request is quietly ignored.
 */
export function createWebOrientationService(): OrientationService {
  return {
    async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
      const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
      if (orientation === undefined) return;
      const lock = orientationLockFor(orientations);
      try {
        if (lock === null) orientation.unlock?.();
        else await orientation.lock?.(lock);
      } catch {
        // Not allowed in this context (a desktop tab, not full screen): nothing to do.
      }
    },
  } satisfies OrientationService;
}
