// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { createElement, Profiler, type ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/tracks_status';
import { tracks } from '../../audio_utilities/active_player_cubit/test_fixtures/fake_handler';
import { AudioProcessingState } from '../../platform/media_session/playback_state';
import { renderWithPlatform } from '../../platform/test_fixtures/test_platform';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { PlayerScreenContent } from './audio_player_activity_widget';
import { loadActivePlayerLayout } from './lazy_active_player_layout';
import { PanelAnimationController } from '../../audio_widgets/panel_animation_controller';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import { PlayerHarness, ScriptedPlayerCubit } from '../../audio_widgets/test_fixtures/player_harness';

// Every view of the active layout is wrapped in a profiler that counts the
// commits it took part in; the body counts its own renders.
const commits: Record<string, number> = {};
function profiled<P extends object>(name: string, View: ComponentType<P>): ComponentType<P> {
  return (props: P) => createElement(Profiler, { id: name, onRender: () => { commits[name] = (commits[name] ?? 0) + 1; } }, createElement(View, props));
}
function counted<P extends object>(name: string, View: ComponentType<P>): ComponentType<P> {
  return (props: P) => {
    commits[name] = (commits[name] ?? 0) + 1;
    return createElement(View, props);
  };
}
vi.mock('../../audio_widgets/audio_timeline', async (original) => {
  const m = await original<typeof import('../../audio_widgets/audio_timeline')>();
  return { ...m, AudioTimeline: profiled('timeline', m.AudioTimeline) };
});
vi.mock('../../audio_widgets/title_artist_widget', async (original) => {
  const m = await original<typeof import('../../audio_widgets/title_artist_widget')>();
  return { ...m, TitleArtistWidget: profiled('title', m.TitleArtistWidget) };
});
vi.mock('../../audio_widgets/playback_control_buttons', async (original) => {
  const m = await original<typeof import('../../audio_widgets/playback_control_buttons')>();
  return { ...m, PlaybackControlButtons: profiled('controls', m.PlaybackControlButtons) };
});
vi.mock('../../audio_widgets/playback_speed_button', async (original) => {
  const m = await original<typeof import('../../audio_widgets/playback_speed_button')>();
  return { ...m, PlaybackSpeedButton: profiled('speed', m.PlaybackSpeedButton) };
});
vi.mock('../../audio_widgets/sleep_timer_button', async (original) => {
  const m = await original<typeof import('../../audio_widgets/sleep_timer_button')>();
  return { ...m, SleepTimerButton: profiled('sleep', m.SleepTimerButton) };
});
vi.mock('../../audio_widgets/audio_playlist_widget', async (original) => {
  const m = await original<typeof import('../../audio_widgets/audio_playlist_widget')>();
  return { ...m, AudioPlaylistWidget: profiled('playlist', m.AudioPlaylistWidget) };
});
vi.mock('./cover_image', async (original) => {
  const m = await original<typeof import('./cover_image')>();
  return { ...m, CoverImage: profiled('cover', m.CoverImage) };
});
vi.mock('./audio_player_body', async (original) => {
  const m = await original<typeof import('./audio_player_body')>();
  return { ...m, AudioPlayerBody: counted('body', m.AudioPlayerBody) };
});

const model = { route: '/audioplayer_1', contentSource: {} } as unknown as AudioPlayerModel;

describe('rebuilds of the active layout', () => {
  // The active layout's code is in, as it is once the app has warmed up (lazy_active_player_layout.test.tsx: before that).
  beforeAll(() => loadActivePlayerLayout());
  let cubit: ScriptedPlayerCubit;
  beforeEach(() => {
    cubit = new ScriptedPlayerCubit();
    const list = tracks(4);
    cubit.set({
      tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: list, queue: list, currentMediaItem: list[1], currentIndex: 1,
      isPlayerActive: true, playing: true, processingState: AudioProcessingState.ready, duration: 60_000,
    });
    // The screen's heading holds the focus, as when the screen is moved to: no control takes it.
    renderWithPlatform(
      <PlayerHarness cubit={cubit}>
        <h1 tabIndex={-1} ref={(h) => h?.focus()}>Player</h1>
        <PlayerScreenContent model={model} controller={new PanelAnimationController(new ManualTimers())} />
      </PlayerHarness>,
    );
    for (const key of Object.keys(commits)) delete commits[key];
  });
  afterEach(async () => {
    cleanup();
    await cubit.close();
  });

  it('re-renders the timeline and nothing else on a position tick', () => {
    for (const position of [250, 500, 750]) act(() => cubit.set({ position }));
    expect(commits).toEqual({ timeline: 3 });
  });

  it('re-renders the title, cover, timeline, controls and playlist on a track change, but not the body', () => {
    const next = cubit.state.queue[2];
    act(() => cubit.set({ currentMediaItem: next, currentIndex: 2, position: 0 }));
    expect(Object.keys(commits).sort()).toEqual(['controls', 'cover', 'playlist', 'timeline', 'title']);
  });

  it('re-renders the body only when the player turns inactive or the list status changes', () => {
    act(() => cubit.set({ speed: 1.5 }));
    expect(commits).toEqual({ speed: 1 });
    act(() => cubit.set({ isPlayerActive: false }));
    expect(commits.body).toBe(1);
  });
});
