// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { renderWithPlatform } from '../../platform/test_fixtures/test_platform';
import { afterEach, describe, expect, it } from 'vitest';
import { ActivePlayerStatus } from '../../audio_utilities/active_player_cubit/active_player_status';
import { tracks } from '../../audio_utilities/active_player_cubit/test_fixtures/fake_handler';
import { AudioProcessingState } from '../../platform/media_session/playback_state';
import { PlayerHarness, ScriptedPlayerCubit } from '../../audio_widgets/test_fixtures/player_harness';
import { CoverImage } from './cover_image';

afterEach(cleanup);

describe('CoverImage', () => {
  it('shows a spinner while the cover loads and nothing when it has none', () => {
    const cubit = new ScriptedPlayerCubit();
    const list = tracks(3);
    // The spinner needs both an active player and the `imageLoading` status; with either missing
    // the widget renders null.
    cubit.set({
      inactiveQueue: list, queue: list, currentMediaItem: list[0], currentIndex: 0, isPlayerActive: true, playing: true,
      processingState: AudioProcessingState.ready, activePlayerStatus: ActivePlayerStatus.imageLoading,
    });
    renderWithPlatform(<PlayerHarness cubit={cubit}><CoverImage /></PlayerHarness>);
    // The indicator is in the document from the first render. Its 400 ms delay is an animation of
    // opacity, which role queries do not look at, so the test need not wait.
    expect(screen.getByRole('progressbar', { name: 'Loading cover' })).toBeTruthy();
    // Track and cover bytes stay the same here, so the rebuild rests on `imageError` being among
    // the artwork statuses. Without it the spinner would remain.
    act(() => cubit.set({ activePlayerStatus: ActivePlayerStatus.imageError }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('album-cover')).toBeNull();
  });
});
