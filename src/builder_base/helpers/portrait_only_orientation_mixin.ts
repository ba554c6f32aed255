import { useEffect } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { DeviceOrientation } from '../../platform/orientation/orientation_service';

export const portraitOrientations: readonly DeviceOrientation[] = [
  DeviceOrientation.portraitUp,
  DeviceOrientation.portraitDown,
];

export const allOrientations: readonly DeviceOrientation[] = [
  DeviceOrientation.portraitUp,
  DeviceOrientation.portraitDown,
  DeviceOrientation.landscapeLeft,
  DeviceOrientation.landscapeRight,
];

/**
 * Keeps the device in portrait while the calling screen is mounted and allows
 * all four orientations again when it goes away.
 */
export function usePortraitOnlyOrientation(): void {
  const orientation = usePlatform('orientation');
  useEffect(() => {
    void orientation.setPreferredOrientations(portraitOrientations);
    return () => {
      void orientation.setPreferredOrientations(allOrientations);
    };
  }, [orientation]);
}
