// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceOrientation, type OrientationService } from '../../platform/orientation/orientation_service';
import { renderWithPlatform } from '../../platform/test_fixtures/test_platform';
import { usePortraitOnlyOrientation } from './portrait_only_orientation_mixin';

/**
 * Keeps each call as a separate entry, so a test can check the order of the requests as well as
 * their content.
 */
class FakeOrientationService implements OrientationService {
  readonly requests: DeviceOrientation[][] = [];
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copying the array keeps the record as it was at the call and gives the mutable element type
    // that `requests` declares.
    this.requests.push([...orientations]);
  }
}

// Unmounts anything a failed test left rendered before the next one starts.
afterEach(cleanup);

function PortraitScreen(): null {
  usePortraitOnlyOrientation();
  return null;
}

describe('usePortraitOnlyOrientation', () => {
  it('restricts to portrait while mounted and restores all four orientations after', () => {
    const orientation = new FakeOrientationService();
    const view = renderWithPlatform(<PortraitScreen />, { services: { orientation } });
    // The whole list is compared, so a second request during mounting would fail here.
    expect(orientation.requests).toEqual([[DeviceOrientation.portraitUp, DeviceOrientation.portraitDown]]);
    view.unmount();
    // Entry 1 comes from the effect's cleanup, which runs on unmount.
    expect(orientation.requests[1]).toEqual([
      DeviceOrientation.portraitUp, DeviceOrientation.portraitDown, DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight,
    ]);
  });
});
