// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/tracks_status';
import { tracks } from '../../audio_utilities/active_player_cubit/test_fixtures/fake_handler';
import { renderWithPlatform } from '../../platform/test_fixtures/test_platform';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { PlayerScreenContent } from './audio_player_activity_widget';
import { loadActivePlayerLayout } from './lazy_active_player_layout';
import { PanelAnimationController } from '../../audio_widgets/panel_animation_controller';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import { PlayerHarness, ScriptedPlayerCubit } from '../../audio_widgets/test_fixtures/player_harness';

/** A holder whose start of playback the test settles by hand. */
class StartingCubit extends ScriptedPlayerCubit {
  /**
   * Left undefined, this means no start is on its way. Assigning it notifies nobody: the component
   * sees the new value only at its next render.
   */
  start?: Promise<void>;
  /**
   * Reads the field on each access, so a test can put a promise in or take it out between two
   * renders.
   */
  override get pendingPlaybackStart(): Promise<void> | undefined {
    return this.start;
  }
}

const model = { route: '/audioplayer_1', contentSource: {} } as unknown as AudioPlayerModel;

describe('the body while a start of playback is on its way', () => {
  // The active layout's code is in, as it is once the app has warmed up (lazy_active_player_layout.test.tsx: before that).
  beforeAll(() => loadActivePlayerLayout());
  let cubit: StartingCubit;
  beforeEach(() => {
    cubit = new StartingCubit();
    // The body first renders from an inactive state with a loaded list. A hold needs exactly that:
    // the state shown last is inactive and the new one is active with the same tracks status.
    cubit.set({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: tracks(3) });
    renderWithPlatform(
      <PlayerHarness cubit={cubit}>
        <PlayerScreenContent model={model} controller={new PanelAnimationController(new ManualTimers())} />
      </PlayerHarness>,
    );
  });
  afterEach(async () => {
    cleanup();
    await cubit.close();
  });

  it('keeps the track list until the first sound, then shows the active layout', async () => {
    let started!: () => void;
    // The promise has to be in place before the state turns active, because the render caused by
    // that change reads it. Set afterwards, it would find the active layout already shown.
    cubit.start = new Promise<void>((resolve) => { started = resolve; });
    act(() => cubit.set({ isPlayerActive: true }));
    expect(screen.getByTestId('inactive-playlist')).toBeTruthy();
    // The layout drawn ahead is in the document during the hold, so its display style tells
    // whether it shows; its mere presence does not.
    expect(screen.getByTestId('active-player').style.display).toBe('none');
    // The field is cleared before the promise resolves: the resolution only makes the hook render
    // again, and that render asks for the pending start anew. With the promise still there it
    // would hold on to the list. The async act lets the promise callback and the transition it
    // starts finish before the checks.
    await act(async () => {
      cubit.start = undefined;
      started();
    });
    expect(screen.getByTestId('active-player').style.display).toBe('');
    expect(screen.queryByTestId('inactive-playlist')).toBeNull();
  });

  it('draws the active layout ahead, hidden and out of the accessibility tree; shown, it has the state of that moment', () => {
    const layout = screen.getByTestId('active-player');
    expect(layout.style.display).toBe('none');
    // Role queries skip elements under `display: none`, so none are found here although the layout
    // is in the document.
    expect(within(layout).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByRole('heading')).toBeNull();
    // No start is pending in this test, so the change of state shows the layout within this act.
    act(() => cubit.set({ isPlayerActive: true, currentMediaItem: tracks(3)[1] }));
    // The same elements, shown: drawn ahead, not drawn again.
    expect(screen.getByTestId('active-player')).toBe(layout);
    expect(layout.style.display).toBe('');
    // The layout was drawn while there was no current item, so finding this title shows that it
    // took the new state when it appeared.
    expect(screen.getByRole('heading').textContent).toBe(tracks(3)[1].title);
    expect(within(layout).queryAllByRole('button').length).toBeGreaterThan(3);
  });

  it('draws a fresh hidden layout when the track stops, not the one left', () => {
    act(() => cubit.set({ isPlayerActive: true, currentMediaItem: tracks(3)[1] }));
    const shown = screen.getByTestId('active-player');
    act(() => cubit.set({ isPlayerActive: false }));
    const hidden = screen.getByTestId('active-player');
    // Compares the elements themselves: a layout that was merely hidden again would be the same
    // element and fail here.
    expect(hidden).not.toBe(shown);
    expect(hidden.style.display).toBe('none');
  });

  it('switches at once when no start is on its way, and back to the list at once', () => {
    act(() => cubit.set({ isPlayerActive: true }));
    expect(screen.getByTestId('active-player')).toBeTruthy();
    // This promise never settles. Only the way from inactive to active is held, so the list must
    // come back regardless; a hold in both directions would keep the active layout for good.
    cubit.start = new Promise<void>(() => {});
    act(() => cubit.set({ isPlayerActive: false }));
    expect(screen.getByTestId('inactive-playlist')).toBeTruthy();
  });
});
