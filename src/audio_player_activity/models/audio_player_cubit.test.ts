/*
 * Exercises AudioPlayerCubit, the holder of a player screen's state, from loading tracks through
 * starting, following, restarting and closing to resuming. Most tests go through setup, which
 * builds the surroundings and a make function, or through started, which goes on to a playing
 * track. They then drive the fake handler, let pending promises run with settle, and read
 * cubit.state. The current handler lives in a singleton shared between tests, so setup resets it
 * before a holder is built.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayerCubit } from './audio_player_cubit';
import type { AudiosListContentSource } from './audios_list_content_source';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ContentSourceResponse } from '../../content_source/content_source_response';
import { LoopMode } from '../../platform/audio/audio_engine';
import { developerLog } from '../../platform/diagnostics/logs';
import type { MediaItem } from '../../platform/media_session/media_item';
import { AudioProcessingState, AudioServiceRepeatMode } from '../../platform/media_session/playback_state';
import { AudioHandlerSingleton } from '../../audio_utilities/background_tasks/audio_handler_singleton';
import { ErrorState } from '../../audio_utilities/error_state';
import { en } from '../../platform/texts/en';
import { ActivePlayerStatus } from '../../audio_utilities/active_player_cubit/active_player_status';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/tracks_status';
import type { Timers } from '../../platform/timers/timers';
import { closeAfterTest } from '../../platform/state/test_fixtures/close_after_test';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import { playbackStartWindowMs } from '../../audio_utilities/active_player_cubit/playback_start_window';
import { FakeCovers, FakeHandler, settle, track, tracks } from '../../audio_utilities/active_player_cubit/test_fixtures/fake_handler';
import { FakePreferences } from '../../platform/preferences/test_fixtures/fake_preferences';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/test_fixtures/fake_app_lifecycle';
import { ResumeRecorder } from '../../audio_utilities/resume/resume_recorder';
import { encodeResumePoint, resumeKey } from '../../audio_utilities/resume/resume_point';
import { encodePlayerSession, sessionKey } from '../../audio_utilities/resume/player_session';
import { TrackRepeat } from '../../audio_utilities/repeat/track_repeat';
import { SleepTimer } from '../../audio_utilities/sleep_timer/sleep_timer';

/**
 * Names the player: the holder is built with it, the global record shows it while this player is
 * active, and the stored resume point and session are keyed by it.
 */
const route = '/audioplayer_1662563599_2d686c2c55';
/**
 * The repositories made in these tests ignore their source, so loadTracks can be given an empty
 * object.
 */
const source = {} as AudiosListContentSource;
const cover = new Uint8Array([0xff, 0xd8, 1, 2, 3]);

/**
 * Builds the surroundings but no holder. A test calls make when it wants one, and can call it
 * again to reopen the screen over the same global record, covers and handlers. Left to its
 * defaults it gives five tracks, a cover for the first of them and timers that move when the test
 * advances them.
 */
function setup(options: {
  list?: MediaItem[]; covers?: Record<string, Uint8Array>; initFails?: boolean;
  /** What the engine's play returns: it settles when the element has started. */
  enginePlay?: () => Promise<void>; timers?: Timers;
  /** Holds the creation of a handler (the call's number, from 0) until the promise settles. */
  creation?: (call: number) => Promise<void>;
  /**
   * While this is pending, a handler that already plays is not yet published in the singleton.
   */
  nextTask?: () => Promise<void>;
  /**
   * The cover enters the state once this promise settles, not when its bytes have been read.
   */
  prepareCover?: (bytes: Uint8Array) => Promise<void>;
  primeTrack?: (id: string) => void;
  /**
   * Gives undefined when that track is not the one made ready; otherwise the promise tells whether
   * it really sounds.
   */
  playPrimedTrack?: (id: string) => Promise<boolean> | undefined;
  releasePrimedTrack?: () => void;
} = {}) {
  // A new holder attaches to a running handler it finds in the singleton, so one left by an
  // earlier test would make this test's holder active from the start.
  AudioHandlerSingleton.resetInstance();
  const list = options.list ?? tracks(5);
  const global = closeAfterTest(new GlobalAudioPlayerCubit());
  // The default covers just the first track. An empty list has no first id to key it by, hence the
  // length check.
  const covers = new FakeCovers(options.covers ?? (list.length > 0 ? { [list[0].id]: cover } : {}));
  const handlers: FakeHandler[] = [];
  const initCalls: { index: number; items: readonly MediaItem[] }[] = [];
  const make = () => new AudioPlayerCubit(route, global, {
    initAudioService: async (g, index, items) => {
      // Recorded before the wait and the failure below, so initCalls counts attempts, including
      // those that never give a handler. The handlers array gets finished ones, in the order they
      // finish, which can differ from the order of the calls.
      initCalls.push({ index, items });
      // The push has already happened, so the length minus one numbers the first call 0.
      await options.creation?.(initCalls.length - 1);
      if (options.initFails) throw new Error('service refused');
      const handler = new FakeHandler(g, index, items);
      const enginePlay = options.enginePlay;
      if (enginePlay !== undefined) {
        // Replaces the engine's play but keeps its log entry, because tests look for "play" there.
        // The promise returned is the test's own, which lets it decide when the first sound comes,
        // or that it never does.
        handler.player.play = () => {
          handler.player.log.push('play');
          return enginePlay();
        };
      }
      handlers.push(handler);
      return handler;
    },
    coverImageRepository: covers,
    timers: options.timers ?? new ManualTimers(),
    nextTask: options.nextTask,
    prepareCover: options.prepareCover,
    primeTrack: options.primeTrack,
    playPrimedTrack: options.playPrimedTrack,
    releasePrimedTrack: options.releasePrimedTrack,
    // The same list object is handed out on each fetch, which is what allows the tests to compare
    // queues and items by identity.
    createRepository: () => ({ fetchTracks: async () => new ContentSourceResponse(list) }),
  });
  return { list, global, covers, handlers, initCalls, make };
}

/** A holder with its tracks loaded and playback started at `index`, the handler on that track. */
async function started(index = 0, options: Parameters<typeof setup>[0] = {}) {
  const env = setup(options);
  const cubit = env.make();
  await cubit.loadTracks(source);
  // The selection must come before the press: with no handler running, playPressed starts the
  // inactive list at the selected track.
  cubit.selectInactiveTrack(index);
  await cubit.playPressed(route, cubit.state.inactiveQueue);
  const handler = env.handlers[env.handlers.length - 1];
  // Puts the fake handler on the track, so that the holder hears of it through its subscriptions.
  // The settle after it gives the cover read time to finish, and callers can count on a state at
  // rest.
  handler.goTo(index);
  await settle();
  return { ...env, cubit, handler };
}


describe('ActivePlayerCubit', () => {
  it('starts the inactive list at the selected track and follows the new handler', async () => {
    const { cubit, handler, global, initCalls, covers, list } = await started(0);
    expect(global.state.activePlayerId).toBe(route);
    expect(initCalls).toEqual([{ index: 0, items: list }]);
    expect(handler.player.log).toContain('play');
    expect(AudioHandlerSingleton.instance.audioHandler).toBe(handler);
    const s = cubit.state;
    expect(s).toMatchObject({ isPlayerActive: true, playing: true, currentIndex: 0, processingState: AudioProcessingState.ready });
    // Compared by identity: the state passes on the loaded item and queue themselves, not copies
    // of them.
    expect(s.currentMediaItem).toBe(list[0]);
    expect(s.queue).toBe(list);
    // The screen shows the cover from memory; the notification's files are the handler's own.
    expect(new Set(covers.reads)).toEqual(new Set([list[0].id]));
    expect([covers.defaultCovers, covers.saved]).toEqual([0, []]);
    expect(s.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged);
    expect(s.coverImage).toEqual(cover);
    await cubit.close();
  });

  it('shows the started track and the active layout before the handler exists', async () => {
    const env = setup();
    const cubit = env.make();
    await cubit.loadTracks(source);
    // Not awaited on purpose: the expectations below read the state straight after the call, so
    // startPlayer has to set it before its first wait. The item is compared by id and its duration
    // reads 0 at this point.
    const start = cubit.startPlayer(route, 2, env.list);
    expect(cubit.state).toMatchObject({ isPlayerActive: true, currentIndex: 2, speed: 1 });
    expect(cubit.state.currentMediaItem?.id).toBe(env.list[2].id);
    expect(cubit.state.currentMediaItem?.duration).toBe(0);
    await start;
    await cubit.close();
  });

  it('follows track changes and keeps the inactive selection on the last track played', async () => {
    // With no covers at all, a read that finds nothing ends as imageError. The last id read still
    // proves that the new track's cover was asked for.
    const { cubit, handler, covers, list } = await started(0, { covers: {} });
    handler.goTo(3, AudioProcessingState.buffering);
    await settle();
    expect(cubit.state).toMatchObject({ currentIndex: 3, inactivePlayerIndex: 3, processingState: AudioProcessingState.buffering });
    expect(cubit.state.currentInactiveMediaItem).toBe(list[3]);
    expect(covers.reads.at(-1)).toBe(list[3].id);
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    await cubit.close();
  });

  it('ignores an item the handler changed without a new id (new artwork)', async () => {
    const { cubit, handler } = await started(1);
    const before = cubit.state;
    // A copy of the queue is changed and published, so the list the holder already has is left
    // alone. The item keeps its id and gets a new artUri; the holder must then not emit at all,
    // which the identity check on the state shows.
    const queue = handler.queue.getValue().slice();
    queue[1] = queue[1].copyWith({ artUri: 'file:////tmp/imageTrack 2.jpg' });
    handler.queue.next(queue);
    handler.mediaItem.next(queue[1]);
    await settle();
    expect(cubit.state).toBe(before);
    await cubit.close();
  });

  it('reports an "http://" track as imageError without reading anything', async () => {
    const list = [track(1, { id: 'http://127.0.0.1:1/a.mp3' })];
    const { cubit, covers } = await started(0, { list });
    // The status is set without asking the repository: the list of reads stays empty even though
    // started gives the track a default cover.
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    expect(covers.reads).toEqual([]);
    await cubit.close();
  });

  it('a failed cover read shows no cover (imageError), and later covers are still read', async () => {
    const { cubit, handler, covers, list } = await started(0);
    // Swapped in after the start, so the first track's cover has already been read normally. The
    // read then fails for the second track and works for the third, which shows that one rejection
    // does not end the chain of later reads.
    covers.getAlbumCover = async (id) => {
      covers.reads.push(id);
      if (id === list[1].id) throw new Error('asset missing');
      return cover;
    };
    handler.goTo(1);
    await settle();
    // No cover, and no spinner that never ends.
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    handler.goTo(2);
    await settle();
    expect(covers.reads.slice(-2)).toEqual([list[1].id, list[2].id]);
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged);
    await cubit.close();
  });

  it('attaches to the running handler of its activity without any user action', async () => {
    const first = await started(2);
    // Closing the holder leaves its handler in the singleton, and that is what the next holder
    // picks up.
    await first.cubit.close();
    // Nothing to wait for (the notification's artwork is the handler's): active at once.
    const reopened = first.make();
    // Read before any wait, so the new holder must find the handler while it is being constructed.
    expect(reopened.state.isPlayerActive).toBe(true);
    await settle();
    expect(reopened.state).toMatchObject({ isPlayerActive: true, currentIndex: 2, playing: true });
    expect(reopened.state.currentMediaItem).toBe(first.list[2]);
    // Still a single creation: the second holder joined the running handler instead of making
    // another.
    expect(first.initCalls).toHaveLength(1);
    // Positions of the running engine reach the new holder.
    first.handler.player.position$.next(1234);
    expect(reopened.state.position).toBe(1234);
    await reopened.close();
  });

  it('restarts a stopped handler at the track it was on', async () => {
    const { cubit, handler, handlers, initCalls, list, global } = await started(3);
    // Stopping the handler itself, not the holder, marks the global record "stopped" and turns the
    // holder inactive. The index 3 survives as the inactive selection, and the next press starts
    // from it.
    await handler.stop();
    await settle();
    expect(global.state.activePlayerId).toBe('stopped');
    expect(cubit.state).toMatchObject({ isPlayerActive: false, processingState: AudioProcessingState.idle, inactivePlayerIndex: 3 });
    await cubit.playPressed(route, cubit.state.inactiveQueue);
    expect(initCalls[1]).toEqual({ index: 3, items: list });
    // One stop is the test's own call and another comes from the holder as it replaces the old
    // handler. The check allows more, because the exact number is not part of the rule.
    expect(handler.calls.filter((c) => c === 'stop').length).toBeGreaterThanOrEqual(2);
    expect(handler.customActions.map((a) => a.name)).toContain('dispose');
    expect(global.state.activePlayerId).toBe(route);
    expect(AudioHandlerSingleton.instance.audioHandler).toBe(handlers[1]);
    await cubit.close();
  });

  it('a restart after a failed track is no stop: the record never reads "stopped", and a running sleep timer goes on', async () => {
    const { cubit, handler, handlers, global, initCalls } = await started(1);
    const timers = new ManualTimers();
    // The sleep timer shares the global record with the holder, and a stop by the listener ends
    // it. Replacing a failed handler also involves stopping it, so that step must not write
    // "stopped" to the record, or the timer would end during a restart.
    const sleep = new SleepTimer({
      timers, globalAudioPlayerCubit: global, pausePlayback: async () => {}, setVolume: async () => {}, timeLeftInTrack: () => undefined,
    });
    sleep.startPreset(30);
    const records: (string | undefined)[] = [];
    global.changes$.subscribe((s) => records.push(s.activePlayerId));
    handler.failWith(new ErrorState('Track Error', 'An error has occurred while trying to play audio tack'));
    // The handler moves on to track 2 and goes idle after the error. The player still counts as
    // active, so the press restarts at index 2, not at 1 where playback began.
    handler.goTo(2, AudioProcessingState.idle);
    await settle();
    await cubit.playPressed(route, cubit.state.inactiveQueue);
    expect(initCalls[1].index).toBe(2);
    expect(AudioHandlerSingleton.instance.audioHandler).toBe(handlers[1]);
    expect(records).not.toContain('stopped');
    expect(sleep.state.running).toBe(true);
    // The listener's own stop still ends it.
    await handlers[1].stop();
    expect(sleep.state.running).toBe(false);
    await sleep.close();
    await cubit.close();
  });

  it('restarts from currentIndex over the loaded list when active but idle', async () => {
    const { cubit, handler, initCalls, list } = await started(1);
    handler.goTo(4, AudioProcessingState.idle);
    await settle();
    expect(cubit.state.isPlayerActive).toBe(true);
    // The empty list passed in shows that an active player ignores this argument. It restarts from
    // its own queue and its own currentIndex, here 4 although playback began at 1.
    await cubit.playPressed(route, []);
    expect(initCalls[1]).toEqual({ index: 4, items: list });
    await cubit.close();
  });

  it('resumes an active handler that is not idle', async () => {
    const { cubit, handler, initCalls } = await started(0);
    await cubit.pausePlayer();
    expect(cubit.state.playing).toBe(false);
    await cubit.playPressed(route, []);
    // No second creation: a handler that is merely paused is told to play again, which its log
    // shows as "pause" followed by "play".
    expect(initCalls).toHaveLength(1);
    expect(handler.player.log.slice(-2)).toEqual(['pause', 'play']);
    expect(cubit.state.playing).toBe(true);
    await cubit.close();
  });

  it('keeps its loop mode across startPlayer and gives it to the new engine, which starts with looping off', async () => {
    const { cubit, handler, handlers } = await started(0);
    await cubit.toggleLoopMode();
    expect(handler.calls).toContain(`repeat ${AudioServiceRepeatMode.one}`);
    await cubit.startPlayer(route, 1, cubit.state.inactiveQueue);
    handlers[1].goTo(1);
    await settle();
    expect(cubit.state.loopMode).toBe(LoopMode.one);
    // The filtered list must hold exactly one entry: the new handler is told the kept mode once,
    // with no intermediate "none" before it.
    expect(handlers[1].calls.filter((c) => c.startsWith('repeat'))).toEqual([`repeat ${AudioServiceRepeatMode.one}`]);
    await cubit.toggleLoopMode();
    expect(cubit.state.loopMode).toBe(LoopMode.off);
    expect(handlers[1].calls).toContain(`repeat ${AudioServiceRepeatMode.none}`);
    await cubit.close();
  });

  it('forwards speed, seek, skip and duration to the handler it holds', async () => {
    const { cubit, handler } = await started(2);
    // The fraction is deliberate. The handler must receive 61,000, so the duration is cut to whole
    // milliseconds; rounding to the nearest would give 61,001.
    handler.player.duration$.next(61_000.7);
    await cubit.setSpeed(1.5);
    await cubit.seek(12_345);
    await cubit.skipToTrack(4);
    await cubit.updateTrackDuration();
    expect(cubit.state.speed).toBe(1.5);
    expect(handler.calls).toEqual(expect.arrayContaining(['speed 1.5', 'skip 4']));
    // The 2 is the index of the track that was current when the seek was made. The skip to 4 comes
    // after it, so the order of these calls matters to the expected text.
    expect(handler.player.log).toContain('seek 12345 2');
    expect(handler.customActions.at(-1)).toEqual({ name: 'updateTrackDuration', extras: { duration: 61_000 } });
    await cubit.close();
  });

  it('turns handler errors into an error status with the handler\'s ErrorState', async () => {
    const { cubit, handler } = await started(0);
    const first = new ErrorState('Track Error', 'An error has occurred while trying to play audio tack');
    handler.failWith(first);
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    // The state holds the handler's own ErrorState object, and the same object goes back to the
    // handler in the "handleError" action. A second error replaces the first even though the
    // status already reads error.
    expect(cubit.state.errorState).toBe(first);
    expect(handler.customActions.at(-1)).toEqual({ name: 'handleError', extras: { error: first } });
    const second = new ErrorState('Track Error', 'again');
    handler.failWith(second);
    expect(cubit.state.errorState).toBe(second);
    await cubit.close();
  });

  it.each<[string, number, AudioServiceRepeatMode, LoopMode]>([
    ['1.25x, loop one', 1.25, AudioServiceRepeatMode.one, LoopMode.one],
    ['2x, loop off', 2, AudioServiceRepeatMode.none, LoopMode.off],
    ['1.0x, loop one', 1, AudioServiceRepeatMode.one, LoopMode.one],
  ])('a reopened screen shows what the engine does: %s', async (_name, speed, repeatMode, loopMode) => {
    const first = await started(1);
    await first.cubit.setSpeed(speed);
    // Set on the handler directly, past the first holder. The reopened holder can therefore know
    // the mode just from the handler, and has to translate the repeat mode into its own loop mode.
    await first.handler.setRepeatMode(repeatMode);
    await first.cubit.close();
    const reopened = first.make();
    await settle();
    expect(reopened.state).toMatchObject({ isPlayerActive: true, speed, loopMode });
    // The first press turns looping the other way from what is shown.
    await reopened.toggleLoopMode();
    // The expected value is the opposite of the row's mode. A holder that attached but assumed
    // looping was off would turn it on here for the rows that already loop.
    expect(reopened.state.loopMode).toBe(loopMode === LoopMode.off ? LoopMode.one : LoopMode.off);
    await reopened.close();
  });

  it('an error on another track changes the status again, so every broken track is shown', async () => {
    const { cubit, handler } = await started(0);
    const statuses: ActivePlayerStatus[] = [];
    cubit.changes$.subscribe((st) => statuses.push(st.activePlayerStatus));
    handler.failWith(new ErrorState('Track Error', 'first'));
    handler.goTo(1);
    handler.failWith(new ErrorState('Track Error', 'second'));
    // Counts the changes into error, not the error entries: error, error counts once, while error,
    // imageLoading, error counts twice. The track change between the two failures has to move the
    // status away from error.
    const errors = statuses.filter((st, i) => st === ActivePlayerStatus.error && statuses[i - 1] !== ActivePlayerStatus.error);
    expect(errors).toHaveLength(2);
    await cubit.close();
  });

  it.each([
    ['the sound stopped (the track is broken): the error stays shown', false, ActivePlayerStatus.error],
    ['the sound plays on (a fallback start reported the track it could not load): the cover is shown', true, ActivePlayerStatus.imageChanged],
  ])('an error that came while a cover step ran, and %s', async (_case, playingOn, status) => {
    const env = await started(0);
    // The read stays open until the test calls this, so the error can be placed between the start
    // of the cover read and its end.
    let finishRead!: () => void;
    env.covers.getAlbumCover = () => new Promise((resolve) => {
      finishRead = () => resolve(new Uint8Array([1, 2, 3]));
    });
    env.handler.goTo(1);
    await settle();
    // What the handler reports at the moment the cover arrives decides the outcome. Idle and
    // silent means the track is broken and the error must survive the late cover; ready and
    // playing means the cover may replace the error.
    env.handler.publish(playingOn ? { processingState: AudioProcessingState.ready, playing: true } : { processingState: AudioProcessingState.idle, playing: false });
    env.handler.failWith(new ErrorState('Track Error', 'broken'));
    finishRead();
    await settle();
    expect(env.cubit.state.activePlayerStatus).toBe(status);
    await env.cubit.close();
  });

  it('with no handler to stop first, the new one is made in the task of the call (before anything queued meanwhile)', async () => {
    const env = setup();
    const cubit = env.make();
    await cubit.loadTracks(source);
    const start = cubit.startPlayer(route, 2, env.list);
    // There is no await between the call and this check, so the creation must begin synchronously
    // inside startPlayer. An await placed before it in the holder, even on a settled promise,
    // would leave the list empty here.
    expect(env.initCalls.map((c) => c.index)).toEqual([2]);
    await start;
    await cubit.close();
  });

  it.each([
    { pressed: 2, speed: 1.0, sounds: true, then: 'the screen shows it', ahead: true },
    { pressed: 2, speed: 1.0, sounds: true, then: 'the screen says nothing', ahead: true },
    { pressed: 2, speed: 1.0, sounds: false, then: '', ahead: true },
    { pressed: 1, speed: 1.0, sounds: true, then: '', ahead: false },
    { pressed: 2, speed: 1.5, sounds: true, then: '', ahead: false },
    { pressed: 2, speed: 1.0, sounds: true, then: 'another list plays', ahead: false },
  ])('a start of row 2 at $speed x after a press on row $pressed: played ahead of its handler: $ahead (it sounds: $sounds; $then)', async ({ pressed, speed, sounds, then, ahead }) => {
    // Resolves the promise of the track playing ahead: true means it sounds, false that it gave no
    // sound.
    let sound!: (playing: boolean) => void;
    const primed: string[] = [];
    const playedAhead: string[] = [];
    const timers = new ManualTimers();
    const list = tracks(5);
    const env = setup({
      list,
      covers: { [list[2].id]: cover },
      timers,
      primeTrack: (id) => primed.push(id),
      playPrimedTrack: (id) => {
        // The track made ready last is the only one that can play ahead. After a press on row 1, a
        // start of row 2 finds the wrong id and gets undefined.
        if (id !== primed.at(-1)) return undefined;
        playedAhead.push(id);
        return new Promise<boolean>((resolve) => { sound = resolve; });
      },
    });
    // A handler that is already playing in the singleton rules out playing ahead, even though the
    // pressed row and the speed match.
    if (then === 'another list plays') {
      const other = new FakeHandler(env.global, 0, tracks(2));
      other.publish({ playing: true });
      AudioHandlerSingleton.instance.audioHandler = other;
    }
    const cubit = env.make();
    await cubit.loadTracks(source);
    cubit.prepareStart(pressed, list);
    // The start is for row 2 in each case, with looping and repeat off. The table varies the row
    // pressed before, the speed and whether something else plays.
    const start = cubit.startPlayer(route, 2, list, 0, { speed, loopMode: LoopMode.off, repeat: TrackRepeat.none });
    await settle();
    expect(playedAhead).toEqual(ahead ? [list[2].id] : []);
    // While it plays ahead, nothing else of the start holds back its first sound.
    expect(env.initCalls).toHaveLength(ahead ? 0 : 1);
    // Playing ahead puts off the handler. With a sound, it waits further until the screen reports
    // its layout or the start window runs out; without one, it is made right away. In the first
    // row that reads as no creation, sound, cover in the state, activeLayoutShown, then one
    // creation for index 2.
    if (ahead) {
      sound(sounds);
      await settle();
      if (sounds) {
        // The screen draws the player with its cover first, then the handler is made.
        expect(env.initCalls).toHaveLength(0);
        expect(cubit.state.coverImage).toEqual(cover);
        if (then === 'the screen shows it') cubit.activeLayoutShown();
        else timers.advance(playbackStartWindowMs);
        await settle();
      }
    }
    expect(env.initCalls.map((c) => c.index)).toEqual([2]);
    // Lets a window that is still open run out, so that the awaited start can finish in every row.
    timers.advance(playbackStartWindowMs);
    await start;
    await cubit.close();
  });

  it('a start whose handler cannot be made lets the track playing ahead go', async () => {
    const released: string[] = [];
    const env = setup({
      initFails: true,
      primeTrack: () => undefined,
      playPrimedTrack: () => Promise.resolve(true),
      releasePrimedTrack: () => released.push('released'),
    });
    const cubit = env.make();
    await cubit.loadTracks(source);
    cubit.prepareStart(2, env.list);
    const start = cubit.startPlayer(route, 2, env.list);
    await settle();
    // Tells the holder that its layout is drawn, which ends the wait after the first sound and
    // lets it go on to the creation that fails.
    cubit.activeLayoutShown();
    await start;
    await settle();
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    // Exactly one release: without it the early sound would go on with no handler to control it,
    // and a second one would show up as another entry.
    expect(released).toEqual(['released']);
    await cubit.close();
  });

  it('a press on a row loads its sound and cover ahead of the tap; not while playing, nor for a track on another host', async () => {
    const remote = track(9, { id: 'https://example.com/a.mp3' });
    const list = [...tracks(3), remote];
    const primed: string[] = [];
    const decoded: Uint8Array[] = [];
    const env = setup({
      list, covers: { [list[1].id]: cover },
      primeTrack: (id) => primed.push(id),
      prepareCover: async (bytes) => void decoded.push(bytes),
    });
    const cubit = env.make();
    await cubit.loadTracks(source);
    cubit.prepareStart(1, list);
    // Index 3 is the remote track, placed after the three local ones. It must be neither primed
    // nor have its cover read, so the lists below hold the entry for track 1 alone.
    cubit.prepareStart(3, list);
    await settle();
    expect(primed).toEqual([list[1].id]);
    expect(env.covers.reads).toEqual([list[1].id]);
    expect(decoded).toEqual([cover]);
    await cubit.startPlayer(route, 1, list);
    env.handlers[0].goTo(1);
    await settle();
    // Track 2 is local and could be primed, but a handler is playing by now, so the list of primed
    // tracks must stay as it was.
    cubit.prepareStart(2, list);
    await settle();
    expect(primed).toEqual([list[1].id]);
    await cubit.close();
  });

  // The first start's creation begins in its own call (nothing to stop): a second start always finds it under way.
  it('a quick second start while the first handler is being created: it is disposed unheard, and nothing of it reaches the holder', async () => {
    let create!: () => void;
    const firstCreation = new Promise<void>((resolve) => { create = resolve; });
    // Just the first creation is held back; the second goes through at once. This lets the second
    // start overtake the first while the first handler does not exist yet.
    const env = setup({ creation: (call) => (call === 0 ? firstCreation : Promise.resolve()) });
    const cubit = env.make();
    await cubit.loadTracks(source);
    const firstStart = cubit.startPlayer(route, 0, cubit.state.inactiveQueue);
    await settle();
    const secondStart = cubit.startPlayer(route, 1, cubit.state.inactiveQueue);
    create();
    await Promise.all([firstStart, secondStart]);
    await settle();
    expect(env.initCalls.map((c) => c.index)).toEqual([0, 1]);
    expect(env.handlers).toHaveLength(2);
    // Looked up by the index each was made for, because the order in the array is the order of
    // finishing and says nothing about which start came first.
    const [live, stale] = [1, 0].map((index) => env.handlers.find((h) => h.initialIndex === index));
    expect(AudioHandlerSingleton.instance.audioHandler).toBe(live);
    if (!live || !stale) throw new Error('a handler is missing');
    expect(stale.customActions.map((a) => a.name)).toContain('dispose');
    expect(stale.player.log).not.toContain('play');
    // Events from the overtaken handler after its disposal must find no listener. If one were
    // left, the state would show this error and index 3, although the player belongs to the other
    // handler.
    stale.failWith(new ErrorState('Track Error', 'late'));
    stale.goTo(3);
    expect(stale.mediaItem.observed || stale.playbackState.observed).toBe(false);
    expect(cubit.state.activePlayerStatus).not.toBe(ActivePlayerStatus.error);
    expect(cubit.state.currentIndex).not.toBe(3);
    live.goTo(1);
    expect(cubit.state.currentIndex).toBe(1);
    await cubit.close();
  });

  it('stops listening to the old handler before it is stopped and disposed', async () => {
    const { cubit, handler, handlers } = await started(2);
    // The old handler speaks up while it is being stopped. Were the holder still subscribed at
    // that moment, index 4 and the error would land in the state of the new start.
    handler.stop = async () => {
      handler.failWith(new ErrorState('Track Error', 'while stopping'));
      handler.goTo(4);
    };
    await cubit.startPlayer(route, 0, cubit.state.inactiveQueue);
    handlers[1].goTo(0);
    await settle();
    expect(cubit.state).toMatchObject({ currentIndex: 0 });
    expect(cubit.state.activePlayerStatus).not.toBe(ActivePlayerStatus.error);
    await cubit.close();
  });

  it('a cover read that never ends does not hold back the next track\'s cover', async () => {
    const list = tracks(3);
    const env = await started(0, { list, covers: { [list[1].id]: cover } });
    env.covers.getAlbumCover = async (id: string) => (id === list[0].id ? new Promise<undefined>(() => {}) : cover);
    env.handler.goTo(2);
    await settle();
    env.handler.goTo(1);
    await settle();
    expect(env.cubit.state).toMatchObject({ activePlayerStatus: ActivePlayerStatus.imageChanged, coverImage: cover });
    await env.cubit.close();
  });

  it('says once per track that a track cannot be sought, instead of ignoring the drag', async () => {
    const { cubit, handler } = await started(0);
    const notices: string[] = [];
    cubit.notices$.subscribe((n) => notices.push(n));
    handler.player.seekable = false;
    await cubit.seek(5000);
    await cubit.seek(7000);
    // The lock screen's seeks are refused in the handler too, and said only once per track with the screen's.
    await handler.seekInTrack(9000, 0);
    expect(notices).toEqual([en.notSeekableNotice]);
    expect(handler.player.log.filter((c) => c.startsWith('seek'))).toEqual([]);
    // A new track allows a new notice, although the player is still marked as not seekable.
    handler.goTo(1);
    await cubit.seek(5000);
    expect(notices).toHaveLength(2);
    await cubit.close();
  });

  describe('the start window', () => {
    // The cover's read starts with the play, and the picture is in the state
    // as soon as it is ready (the active layout is not drawn during the start):
    // the layout's first frame draws it, and its artwork step has nothing left to do.
    it.each([
      ['the engine has started playing', false],
      ['the window ran out before the engine started', true],
    ])('reads the cover with the play and has it in the state before %s, not shown again after', async (_name, runOut) => {
      let started!: () => void;
      const timers = new ManualTimers();
      // The engine's play stays pending until the test settles it, which keeps the start window
      // open for the checks in between.
      const env = setup({ timers, enginePlay: () => new Promise<void>((resolve) => { started = resolve; }) });
      const cubit = env.make();
      await cubit.loadTracks(source);
      const statuses: ActivePlayerStatus[] = [];
      const watching = cubit.changes$.subscribe((s) => statuses.push(s.activePlayerStatus));
      const start = cubit.startPlayer(route, 0, env.list);
      // Taken right after the call, since the window must be open before anything is awaited. It
      // is cleared again when the engine starts or when the time runs out, whichever comes first.
      const pending = cubit.pendingPlaybackStart;
      expect(pending).toBeDefined();
      await settle();
      expect(env.handlers[0].player.log).toContain('play');
      expect(cubit.state.isPlayerActive).toBe(true);
      expect(env.covers.reads).toEqual([env.list[0].id]);
      expect(cubit.state).toMatchObject({ coverImage: cover, activePlayerStatus: ActivePlayerStatus.imageChanged });
      // The handler already plays but is not published yet: that waits for the end of the window,
      // in both rows.
      expect(AudioHandlerSingleton.instance.audioHandler).toBeUndefined();
      if (runOut) timers.advance(playbackStartWindowMs);
      else started();
      await start;
      await pending;
      expect(cubit.pendingPlaybackStart).toBeUndefined();
      // Zero active timers in both rows: when the engine starts first, the window's timer has to
      // be cancelled, not left to fire later.
      expect(timers.active).toBe(0);
      env.handlers[0].goTo(0);
      await settle();
      expect(cubit.state).toMatchObject({ coverImage: cover, activePlayerStatus: ActivePlayerStatus.imageChanged });
      // The cover is already in the state when the handler reports its track, so the status must
      // not fall back to loading; that would make the picture flicker.
      expect(statuses).not.toContain(ActivePlayerStatus.imageLoading);
      // The fake keeps no reads; the real repository answers the second ask from its first read.
      expect(new Set(env.covers.reads)).toEqual(new Set([env.list[0].id]));
      watching.unsubscribe();
      await cubit.close();
    });

    it('plays the new handler first: publishing and following it wait for the next task, and the cover is drawn only once prepared', async () => {
      let nextTask!: () => void;
      let prepared!: () => void;
      const preparing: Uint8Array[] = [];
      const env = setup({
        // Both promises hand their resolvers to the test, so publishing the handler and showing
        // the cover can be released one after the other.
        nextTask: () => new Promise<void>((resolve) => { nextTask = resolve; }),
        prepareCover: (bytes) => new Promise<void>((resolve) => {
          preparing.push(bytes);
          prepared = resolve;
        }),
      });
      const cubit = env.make();
      await cubit.loadTracks(source);
      const start = cubit.startPlayer(route, 0, env.list);
      await settle();
      expect(env.handlers[0].player.log).toContain('play');
      expect(AudioHandlerSingleton.instance.audioHandler).toBeUndefined();
      expect(preparing).toEqual([cover]);
      nextTask();
      // The start completes while the cover is still being prepared, so a slow picture cannot
      // delay the handler's publishing. The cover follows in the state after its own promise
      // settles.
      await start;
      await settle();
      expect(AudioHandlerSingleton.instance.audioHandler).toBe(env.handlers[0]);
      expect(cubit.state.coverImage).toBeUndefined();
      prepared();
      await settle();
      expect(cubit.state).toMatchObject({ coverImage: cover, activePlayerStatus: ActivePlayerStatus.imageChanged });
      await cubit.close();
    });

    it('holds and follows the new handler once its first sound is there; the speed it keeps applies before', async () => {
      let sounded!: () => void;
      const env = setup({ enginePlay: () => new Promise<void>((resolve) => { sounded = resolve; }) });
      const cubit = env.make();
      await cubit.loadTracks(source);
      // The speed kept from before is passed along with the start. It has to reach the handler
      // before the first sound, otherwise the track would begin at normal speed and then change.
      const start = cubit.startPlayer(route, 0, env.list, 0, { speed: 1.5, loopMode: LoopMode.off, repeat: TrackRepeat.none });
      await settle();
      const handler = env.handlers[0];
      expect(handler.player.log).toContain('play');
      expect(handler.calls).toContain('speed 1.5');
      expect(AudioHandlerSingleton.instance.audioHandler).toBeUndefined();
      // The holder listens to nothing of this handler yet; the subscription and the entry in the
      // singleton both come once the sound is there.
      expect(handler.mediaItem.observed).toBe(false);
      sounded();
      await start;
      expect(AudioHandlerSingleton.instance.audioHandler).toBe(handler);
      expect(handler.mediaItem.observed).toBe(true);
      await cubit.close();
    });

    it('a start overtaken before its first sound: its handler is stopped and disposed, never held', async () => {
      // No play ever settles here, so neither start can finish on its own while the manual timers
      // stand still. That is why the test drops both promises with void and relies on settle
      // instead of awaiting them.
      const env = setup({ enginePlay: () => new Promise<void>(() => {}) });
      const cubit = env.make();
      await cubit.loadTracks(source);
      void cubit.startPlayer(route, 0, env.list);
      await settle();
      const second = cubit.startPlayer(route, 1, env.list);
      await settle();
      // The creations do not overlap here, unlike in the quick second start above, so the array
      // order matches the order of the starts.
      const [first, next] = env.handlers;
      expect(first.customActions.map((a) => a.name)).toContain('dispose');
      expect(first.calls).toContain('stop');
      expect(AudioHandlerSingleton.instance.audioHandler).not.toBe(first);
      expect(next.player.log).toContain('play');
      await cubit.close();
      void second;
    });

    it('closes with the holder, and when the handler cannot be created', async () => {
      const timers = new ManualTimers();
      const failing = setup({ initFails: true, timers });
      const cubit = failing.make();
      await cubit.loadTracks(source);
      await cubit.startPlayer(route, 0, failing.list);
      // A failed creation must leave no window open and no timer running, or whoever waits for
      // pendingPlaybackStart would wait for a sound that cannot come.
      expect([cubit.pendingPlaybackStart, timers.active]).toEqual([undefined, 0]);
      await cubit.close();

      const never = setup({ timers, enginePlay: () => new Promise<void>(() => {}) });
      const closing = never.make();
      await closing.loadTracks(source);
      // The start is still waiting for its first sound when the holder closes. Closing has to end
      // the window and cancel its timer by itself, since the engine will never do it.
      void closing.startPlayer(route, 0, never.list);
      await settle();
      await closing.close();
      expect([closing.pendingPlaybackStart, timers.active]).toEqual([undefined, 0]);
    });
  });

  it('reports a handler that cannot be created and keeps the started track', async () => {
    const env = setup({ initFails: true });
    const cubit = env.make();
    await cubit.loadTracks(source);
    await cubit.startPlayer(route, 1, env.list);
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    // A failed creation does not reject startPlayer: the await above passes, and the failure is
    // found in the state. The queue and the item set at the start stay, so the screen still knows
    // which track was meant.
    expect(cubit.state.errorState.message).toBe(en.handlerInitErrorMessage);
    expect(cubit.state.currentMediaItem?.id).toBe(env.list[1].id);
    expect(cubit.state.queue).toBe(env.list);
    await cubit.close();
  });

  it('does nothing but emit while no handler is held', async () => {
    const env = setup();
    const cubit = env.make();
    await cubit.loadTracks(source);
    await cubit.setSpeed(2);
    await cubit.toggleLoopMode();
    await cubit.seek(100);
    await cubit.skipToTrack(1);
    cubit.selectInactiveTrack(2);
    // The index 2 comes from selectInactiveTrack; the skip to 1 before it had no handler to act
    // on. Speed and loop mode are changed in the state even so, ready for the next start.
    expect(cubit.state).toMatchObject({ speed: 2, loopMode: LoopMode.one, inactivePlayerIndex: 2 });
    expect(cubit.state.currentInactiveMediaItem).toBe(env.list[2]);
    expect(developerLog.lines).not.toContain('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    await cubit.close();
  });

  it('stops every update on close while the audio goes on', async () => {
    const { cubit, handler, global } = await started(1);
    await cubit.close();
    // The last state is kept to compare by identity. Each source the holder listened to then emits
    // once more, the global record included, and a single late update would replace the object.
    const after = cubit.state;
    handler.goTo(2);
    handler.player.position$.next(5000);
    handler.player.duration$.next(9000);
    handler.failWith(new ErrorState('Track Error', 'late'));
    global.setActivePlayer('stopped');
    await settle();
    expect(cubit.state).toBe(after);
    expect(handler.player.log).not.toContain('pause');
    expect(handler.player.log).not.toContain('stop');
    // Checking the subscriptions as well as the state catches a listener that stays attached but
    // happens to change nothing.
    for (const stream of [handler.mediaItem, handler.queue, handler.playbackState, handler.player.position$, handler.player.duration$]) {
      expect(stream.observed).toBe(false);
    }
  });

  it('subscribes to nothing when closed while the handler is being created', async () => {
    const env = setup();
    const cubit = env.make();
    await cubit.loadTracks(source);
    const start = cubit.startPlayer(route, 0, env.list);
    // The creation has already begun inside the call above, so closing cannot prevent it and the
    // handler is still made. The holder has to notice, once the creation is done, that it is
    // closed and must not subscribe.
    await cubit.close();
    await start;
    await settle();
    const handler = env.handlers[0];
    expect(handler.mediaItem.observed || handler.playbackState.observed || handler.player.position$.observed).toBe(false);
  });
});

describe('loadTracks', () => {
  it('loads the list with its first track as the inactive selection', async () => {
    const env = setup({ list: tracks(1) });
    const cubit = env.make();
    const states: TracksStatus[] = [];
    cubit.changes$.subscribe((s) => states.push(s.tracksStatus));
    await cubit.loadTracks(source);
    // The exact list shows that loading is announced before the fetch, and that the changes stream
    // does not replay the state from before the subscription.
    expect(states).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    expect(cubit.state.inactiveQueue).toBe(env.list);
    expect(cubit.state.currentInactiveMediaItem).toBe(env.list[0]);
    await cubit.close();
  });

  it('reports an empty list, and a retry goes through loading again', async () => {
    const env = setup({ list: [] });
    const cubit = env.make();
    await cubit.loadTracks(source);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect([cubit.state.errorState.title, cubit.state.errorState.message]).toEqual([
      'No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.',
    ]);
    const retry = cubit.loadTracks(source);
    // Read without waiting: the second call has to leave the empty status at once, so that the
    // screen can show it is trying again.
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoading);
    await retry;
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    await cubit.close();
  });

  it.each([
    ['TimeoutError', 'Network error', 'Failed to get audio tracks. Is the device online?.'],
    ['SocketException', 'Network error', 'Failed to get audio track. Is the device online?.'],
    ['FormatError', 'Error', 'There was an error while trying to open audio tracks.'],
  ])('reports a %s with its texts', async (name, title, message) => {
    const global = new GlobalAudioPlayerCubit();
    const covers = new FakeCovers();
    // Built by hand because the repository from setup cannot fail. Starting a track is not
    // expected, so the audio service throws if it is asked for one.
    const cubit = new AudioPlayerCubit(route, global, {
      initAudioService: async () => { throw new Error('no start in this test'); },
      timers: new ManualTimers(),
      coverImageRepository: covers,
        createRepository: () => ({
        fetchTracks: async () => {
          const e = new Error('failed');
          // The name alone picks the texts shown; the error's own message, "failed", appears in
          // none of them.
          e.name = name;
          throw e;
        },
      }),
    });
    await cubit.loadTracks(source);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect([cubit.state.errorState.title, cubit.state.errorState.message]).toEqual([title, message]);
    await cubit.close();
  });
});

describe('AudioPlayerCubit resume', () => {
  it('offers the stored point once the tracks are loaded, and starts its track at its position', async () => {
    const list = tracks(5);
    const preferences = new FakePreferences();
    // Written before the holder exists, because the point is looked up while the tracks load. The
    // id and the index both describe track 3, and the position is 192,000 ms, or 3 minutes 12
    // seconds.
    await preferences.setString(resumeKey(route), encodeResumePoint({ trackId: list[3].id, index: 3, position: 192_000 }));
    const recorder = new ResumeRecorder({ preferences, timers: new ManualTimers(), appLifecycle: new FakeAppLifecycle() });
    const global = closeAfterTest(new GlobalAudioPlayerCubit());
    const calls: [number, number | undefined][] = [];
    const cubit = new AudioPlayerCubit(route, global, {
      initAudioService: async (g, index, items, position) => {
        // Keeps the position beside the index, as that is the difference between resuming and
        // starting a row: 192,000 for the first, undefined for the second.
        calls.push([index, position]);
        return new FakeHandler(g, index, items);
      },
      coverImageRepository: new FakeCovers({}),
      timers: new ManualTimers(),
      resumeRecorder: recorder,
      createRepository: () => ({ fetchTracks: async () => new ContentSourceResponse(list) }),
    });
    await cubit.loadTracks(source);
    expect(cubit.state.resumePoint).toEqual({ trackId: list[3].id, index: 3, position: 192_000 });
    await cubit.resume(route);
    expect(calls).toEqual([[3, 192_000]]);
    // A row starts at its beginning, as before.
    await cubit.startPlayer(route, 1, cubit.state.inactiveQueue);
    expect(calls[1]).toEqual([1, undefined]);
    recorder.dispose();
  });

  it.each([
    ['on the resumed track', 3, ['repeat one', 'speed 1.25', 'restore 2 1000-9000']],
    ['on another track', 1, ['repeat one', 'speed 1.25']],
  ])('Resume brings back the speed, the loop mode and a repeat set %s; another row keeps speed and loop only', async (_, rangeTrack, resumed) => {
    const list = tracks(5);
    const preferences = new FakePreferences();
    await preferences.setString(resumeKey(route), encodeResumePoint({ trackId: list[3].id, index: 3, position: 12_000 }));
    // The stored repeat names the track it was set on. With rangeTrack 3 this is the resumed
    // track, and the handler is told to restore it as "2 1000-9000"; with rangeTrack 1 it does not
    // fit, and just the speed and the loop mode come back.
    await preferences.setString(sessionKey(route), encodePlayerSession({
      speed: 1.25, loopMode: LoopMode.one, trackId: list[rangeTrack].id, repeat: new TrackRepeat(2, 1000, 9000),
    }));
    const recorder = new ResumeRecorder({ preferences, timers: new ManualTimers(), appLifecycle: new FakeAppLifecycle() });
    const handlers: FakeHandler[] = [];
    const cubit = new AudioPlayerCubit(route, new GlobalAudioPlayerCubit(), {
      initAudioService: async (g, index, items) => {
        const handler = new FakeHandler(g, index, items);
        handlers.push(handler);
        return handler;
      },
      coverImageRepository: new FakeCovers({}),
      timers: new ManualTimers(),
      resumeRecorder: recorder,
      createRepository: () => ({ fetchTracks: async () => new ContentSourceResponse(list) }),
    });
    await cubit.loadTracks(source);
    // The loop mode is back as soon as the tracks are loaded, before any playback, so the screen
    // can show it right away.
    expect(cubit.state.loopMode).toBe(LoopMode.one);
    await cubit.resume(route);
    // Compared as a whole list, so the order counts too: repeat mode, speed, then the restored
    // range if there is one.
    expect(handlers[0].calls).toEqual(resumed);
    expect([cubit.state.speed, cubit.state.loopMode]).toEqual([1.25, LoopMode.one]);
    await cubit.startPlayer(route, 1, cubit.state.inactiveQueue);
    // Starting a row does not bring the range back, even in the second case, where the stored
    // range was set on this very row 1. Restoring it is reserved for resume.
    expect(handlers[1].calls).toEqual(['repeat one', 'speed 1.25']);
    await cubit.close();
    recorder.dispose();
  });
});
