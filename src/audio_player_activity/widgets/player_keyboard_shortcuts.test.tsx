// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { renderWithPlatform } from '../../platform/test_fixtures/test_platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ActivePlayerStateFields } from '../../audio_utilities/active_player_cubit/active_player_state';
import { tracks } from '../../audio_utilities/active_player_cubit/test_fixtures/fake_handler';
import { FakeKeyboardShortcuts } from '../../platform/keyboard/test_fixtures/fake_keyboard_shortcuts';
import { AudioProcessingState } from '../../platform/media_session/playback_state';
import { PlayerKeyboardShortcuts } from './player_keyboard_shortcuts';
import { PlayerHarness, ScriptedPlayerCubit } from '../../audio_widgets/test_fixtures/player_harness';

const list = tracks(3);
/**
 * The position lies 5 s before the end of a 60 s track, so a step of 10 s forward has to be cut
 * off at the end.
 */
const playing: Partial<ActivePlayerStateFields> = {
  inactiveQueue: list, queue: list, currentMediaItem: list[0], currentIndex: 0, isPlayerActive: true, playing: true,
  processingState: AudioProcessingState.ready, duration: 60_000, position: 55_000,
};

describe('the player\'s desktop keys', () => {
  let cubit: ScriptedPlayerCubit;
  let keys: FakeKeyboardShortcuts;
  beforeEach(() => {
    cubit = new ScriptedPlayerCubit();
    keys = new FakeKeyboardShortcuts();
  });
  afterEach(async () => {
    cleanup();
    await cubit.close();
  });

  // Sets the fields before rendering, so the first render already has them. The fake keyboard goes
  // in as a platform service, which lets a test press keys without DOM events.
  const show = (fields: Partial<ActivePlayerStateFields>) => {
    cubit.set(fields);
    return renderWithPlatform(
      <PlayerHarness cubit={cubit}>
        <PlayerKeyboardShortcuts activityId="/audioplayer_1" inactiveQueue={list} />
      </PlayerHarness>,
      { services: { keyboardShortcuts: keys } },
    );
  };

  it('pause, play and seek by 10 s within the track through the holder', () => {
    show(playing);
    expect(keys.press('k')).toBe(true);
    // No act or new render is needed between presses: the listener reads the cubit's state when a
    // key arrives.
    cubit.set({ playing: false });
    expect(keys.press(' ')).toBe(true);
    expect(keys.press('ArrowRight')).toBe(true);
    cubit.set({ position: 5_000 });
    expect(keys.press('ArrowLeft')).toBe(true);
    // From 55,000 a step forward would reach 65,000 and is cut to the duration, 60,000; from 5,000
    // a step back would reach -5,000 and is cut to 0. The same play key pauses or plays depending
    // on `playing`, and play is given the activity and its three tracks.
    expect(cubit.calls).toEqual(['pausePlayer', 'playPressed /audioplayer_1 3', 'seek 60000', 'seek 0']);
  });

  it('leave keys alone while the player is inactive, a control takes Space, or no track lies that way', () => {
    show({ ...playing, isPlayerActive: false });
    // False is the listener's answer that it did not take the key. The screen listens even while
    // the player is inactive and decides at each press.
    expect(keys.press('k')).toBe(false);
    cubit.set({ isPlayerActive: true });
    // The player is active by now, so only the focus on a control can be the reason that Space is
    // refused.
    expect(keys.press(' ', { onControl: true })).toBe(false);
    // The first track has no previous one, and no handler is attached to skip with.
    expect(keys.press('p')).toBe(false);
    expect(keys.press('n')).toBe(false);
    expect(cubit.calls).toEqual([]);
  });

  it('stop listening when the screen goes', () => {
    const view = show(playing);
    // The count shows a single subscription while mounted; unmounting must end it, or keys would
    // go on reaching a screen that is gone.
    expect(keys.listening).toBe(1);
    view.unmount();
    expect(keys.listening).toBe(0);
  });
});
