// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/tracks_status';
import { tracks } from '../../audio_utilities/active_player_cubit/test_fixtures/fake_handler';
import { renderWithPlatform } from '../../platform/test_fixtures/test_platform';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { PlayerScreenContent } from './audio_player_activity_widget';
import { PanelAnimationController } from '../../audio_widgets/panel_animation_controller';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import { PlayerHarness, ScriptedPlayerCubit } from '../../audio_widgets/test_fixtures/player_harness';

// The active layout's module, held back until the test lets it arrive.
let arrive!: () => void;
/**
 * A promise's executor runs synchronously, so `arrive` is assigned before any test can call it.
 */
const arrival = new Promise<void>((resolve) => {
  arrive = resolve;
});
let fetches = 0;
// The factory runs when the layout is first imported, not when the mock is registered. That first
// run waits for `arrival`, which holds the dynamic import open, and the counter shows whether the
// import was asked for at all.
vi.mock('./active_player_layout', async (original) => {
  fetches += 1;
  if (fetches === 1) await arrival;
  return original();
});

const model = { route: '/audioplayer_1', contentSource: {} } as unknown as AudioPlayerModel;

describe('the player started before its active layout\'s code is in', () => {
  afterEach(() => cleanup());

  it('keeps the track list until the code arrives, then shows the active layout', async () => {
    const cubit = new ScriptedPlayerCubit();
    cubit.set({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: tracks(3) });
    renderWithPlatform(
      <PlayerHarness cubit={cubit}>
        <PlayerScreenContent model={model} controller={new PanelAnimationController(new ManualTimers())} />
      </PlayerHarness>,
    );
    // The inactive list asks for nothing.
    await act(async () => {});
    // The empty async act before this lets effects and promise callbacks run, so a fetch begun by
    // the first render would already be counted.
    expect(fetches).toBe(0);
    act(() => cubit.set({ isPlayerActive: true }));
    // With the code still held back there is no active layout in the document, not even a hidden
    // one, and the list stays in its place.
    expect(screen.getByTestId('inactive-playlist')).toBeTruthy();
    expect(screen.queryByTestId('active-player')).toBeNull();
    await act(async () => arrive());
    // The arrival passes through two joined loads and then a transition, so the layout may need
    // more turns than the act covers; hence the polling.
    await vi.waitFor(() => expect(screen.getByTestId('active-player')).toBeTruthy());
    expect(screen.queryByTestId('inactive-playlist')).toBeNull();
    // The load's promise is kept once made, so showing the layout does not import it a second
    // time.
    expect(fetches).toBe(1);
    await cubit.close();
  });
});
