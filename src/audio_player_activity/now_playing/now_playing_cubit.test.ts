/*
 * Drives a real NowPlayingCubit from outside, through the global player record, the handler holder
 * and a resume recorder over fake preferences. The cubit combines the record with the held
 * handler, so a test has to set both an active route and a handler before the state turns live.
 * Work the cubit starts without awaiting, such as offer and cover reads, is given time by settle()
 * before the state is checked. Each test ends by closing its cubit and disposing its recorder.
 */
import { describe, expect, it } from 'vitest';
import { FakeHandler, settle, tracks } from '../../audio_utilities/active_player_cubit/test_fixtures/fake_handler';
import { AudioHandlerSingleton } from '../../audio_utilities/background_tasks/audio_handler_singleton';
import { encodeResumePoint, resumeKey } from '../../audio_utilities/resume/resume_point';
import { ResumeRecorder } from '../../audio_utilities/resume/resume_recorder';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { stoppedPlayerId } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/test_fixtures/fake_app_lifecycle';
import { FakePreferences } from '../../platform/preferences/test_fixtures/fake_preferences';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import { NowPlayingCubit } from './now_playing_cubit';

const route = '/audioplayer_1';
const list = tracks(3);

async function setup(stored?: string) {
  const preferences = new FakePreferences();
  // Stored before the cubit exists: its constructor subscribes at once, and a point written after
  // its offer read would wait for another refreshOffer.
  if (stored !== undefined) await preferences.setString(resumeKey(route), stored);
  const recorder = new ResumeRecorder({ preferences, timers: new ManualTimers(), appLifecycle: new FakeAppLifecycle() });
  const global = new GlobalAudioPlayerCubit();
  const handlers = new AudioHandlerSingleton();
  const covers: string[] = [];
  // The first player has an empty list and nothing stored here, so an offer for the second shows
  // that the search goes on past a player without a point.
  const cubit = new NowPlayingCubit({
    global, handlers, recorder,
    players: [{ route: '/audioplayer_other', tracks: async () => [] }, { route, tracks: async () => list }],
    readCover: async (id) => {
      covers.push(id);
      return new Uint8Array([1]);
    },
  });
  await settle();
  return { global, handlers, cubit, covers, recorder };
}

describe('NowPlayingCubit', () => {
  it('follows the running handler of a player activity: track, cover, playing; play/pause goes to the handler; a stop clears it', async () => {
    const { global, handlers, cubit, covers, recorder } = await setup();
    const handler = new FakeHandler(global, 1, list);
    global.setActivePlayer(route);
    await handlers.setAudioHandler(handler);
    handler.goTo(1);
    await handler.play();
    await settle();
    expect(cubit.state).toMatchObject({ activityId: route, title: 'Track 2', playing: true });
    // One read for one track: loadCover runs when trackId differs from the state's, not when only
    // playing changes.
    expect(covers).toEqual([list[1].id]);
    expect(cubit.state.cover).toEqual(new Uint8Array([1]));
    // togglePlay looks at the handler's playing flag on each call, so the first call pauses and
    // the second plays.
    await cubit.togglePlay();
    expect(cubit.state.playing).toBe(false);
    await cubit.togglePlay();
    expect(cubit.state.playing).toBe(true);
    await handler.stop();
    await settle();
    expect(global.state.activePlayerId).toBe(stoppedPlayerId);
    // The stop arrives through the global record: stoppedPlayerId is no live id, so activityId is
    // cleared whatever handler is still held.
    expect(cubit.state.isLive).toBe(false);
    await cubit.close();
    recorder.dispose();
  });

  // The second row keeps index 2, which is inside the list of three, but names another track: a
  // fitting index alone must not bring an offer.
  it.each([
    ['a valid stored point is offered with its title', encodeResumePoint({ trackId: list[2].id, index: 2, position: 192_000 }), { activityId: route, title: 'Track 3', position: 192_000 }],
    ['a point on a track no longer listed is not', encodeResumePoint({ trackId: 'asset:///gone.mp3', index: 2, position: 1000 }), undefined],
    ['nothing stored, nothing offered', undefined, undefined],
  ])('while nothing plays: %s', async (_, stored, offer) => {
    const { cubit, recorder } = await setup(stored);
    expect(cubit.state.offer).toEqual(offer);
    await cubit.close();
    recorder.dispose();
  });

  it('a running playback replaces the offer', async () => {
    const { global, handlers, cubit, recorder } = await setup(encodeResumePoint({ trackId: list[2].id, index: 2, position: 5000 }));
    expect(cubit.state.offer).toBeDefined();
    global.setActivePlayer(route);
    await handlers.setAudioHandler(new FakeHandler(global, 0, list));
    await settle();
    expect(cubit.state.offer).toBeUndefined();
    expect(cubit.state.isLive).toBe(true);
    await cubit.close();
    recorder.dispose();
  });
});
