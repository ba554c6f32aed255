import { useEffect } from 'react';
import { Platform } from '../../platform/platform_services';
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
  useEffect(() => {
    const orientation = Platform.get('orientation');
    void orientation.setPreferredOrientations(portraitOrientations);
    return () => {
      void orientation.setPreferredOrientations(allOrientations);
    };
  }, []);
}
