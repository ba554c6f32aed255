/*
 * Pins down how the regular handler turns session commands into engine calls, and engine streams
 * into the published queue, media item and playback state. Most tests go through `start`, which
 * waits for the queue to load and empties the engine's log, so later expectations see only the
 * calls the test caused. Input comes from two sides: methods and custom actions on the handler,
 * and values pushed into the fake engine's streams. The later groups cover load retries, error
 * reports, the end of the list, stalled tracks and the repeat for memorising. Time moves only
 * through `ManualTimers`.
 */
import { describe, expect, it } from 'vitest';
import { LoopMode, PlayerException, ProcessingState, UriAudioSource } from '../../platform/audio/audio_engine';
import { MediaItem } from '../../platform/media_session/media_item';
import { TrackRepeat } from '../repeat/track_repeat';
import { AudioProcessingState, AudioServiceRepeatMode, AudioServiceShuffleMode, MediaControl } from '../../platform/media_session/playback_state';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ErrorState } from '../error_state';
import { RegularAudioHandler } from './regular_audio_handler';
import { FakeAudioEngine } from '../../platform/audio/test_fixtures/fake_audio_engine';
import { closeAfterTest } from '../../platform/state/test_fixtures/close_after_test';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';

/**
 * Set as the active player before the handler is made, so the switch to "stopped" is a visible
 * change.
 */
const route = '/audioplayer_1662563599_2d686c2c55';
const tracks = (n: number) => Array.from({ length: n }, (_, i) => new MediaItem({ id: `asset:///t${i}.mp3`, title: `Track ${i}`, album: '', artist: 'A', playable: true }));

/**
 * `configure` runs before the handler is constructed, because loading begins with the
 * construction: a failing start index set later would come too late. The test gets the calls made
 * while loading as `loadLog`.
 */
async function start(options: { count?: number; index?: number; configure?: (engine: FakeAudioEngine<MediaItem>) => void } = {}) {
  const engine = new FakeAudioEngine<MediaItem>();
  options.configure?.(engine);
  const timers = new ManualTimers();
  const cubit = new GlobalAudioPlayerCubit();
  cubit.setActivePlayer(route);
  const handler = new RegularAudioHandler(cubit, options.index ?? 0, tracks(options.count ?? 3), { engine, timers });
  // The handler outlives any screen; the test is its owner.
  closeAfterTest({ close: () => handler.customAction('dispose') });
  await handler.initialized;
  // `splice(0)` moves the entries out and leaves the same array empty, so `engine.log` starts
  // afresh for the test.
  const loadLog = engine.log.splice(0);
  const errors: ErrorState[] = [];
  // Subscribed only after the load, yet a load failure still lands in `errors`: the stream replays
  // its latest value to a new listener.
  handler.errorStream.subscribe((e) => errors.push(e));
  return { engine, handler, cubit, loadLog, errors, timers };
}


describe('RegularAudioHandler operations', () => {
  it.each<[string, (h: RegularAudioHandler) => Promise<void>, string]>([
    ['play', (h) => h.play(), 'play'],
    ['pause', (h) => h.pause(), 'pause'],
    ['seek', (h) => h.seek(5000), 'seek 5000'],
    ['skip to next', (h) => h.skipToNext(), 'seekToNext'],
    ['skip to previous', (h) => h.skipToPrevious(), 'seekToPrevious'],
    ['skip to queue item 1', (h) => h.skipToQueueItem(1), 'seek 0 1'],
    ['set speed', (h) => h.setSpeed(1.5), 'setSpeed 1.5'],
    ['repeat none', (h) => h.setRepeatMode(AudioServiceRepeatMode.none), 'setLoopMode off'],
    ['repeat one', (h) => h.setRepeatMode(AudioServiceRepeatMode.one), 'setLoopMode one'],
    ['repeat all', (h) => h.setRepeatMode(AudioServiceRepeatMode.all), 'setLoopMode all'],
    ['repeat group', (h) => h.setRepeatMode(AudioServiceRepeatMode.group), 'setLoopMode all'],
  ])('%s drives the engine', async (_name, operation, expected) => {
    const { engine, handler } = await start();
    await operation(handler);
    // The whole log is compared, so an extra engine call fails the test just as a missing one
    // does.
    expect(engine.log).toEqual([expected]);
  });

  // With three tracks the valid indices are 0 to 2: -1 lies before the queue, 3 is one past its
  // end, and 1.5 names no item.
  it.each([-1, 3, 1.5])('skip to queue item %d outside the queue does nothing', async (index) => {
    const { engine, handler } = await start();
    await handler.skipToQueueItem(index);
    expect(engine.log).toEqual([]);
  });

  it('skip to queue item maps the index through the shuffle order in shuffle mode', async () => {
    const { engine, handler } = await start({ configure: (e) => Object.assign(e, { shuffleModeEnabled: true, shuffleIndices: [2, 0, 1] }) });
    await handler.skipToQueueItem(0);
    // Queue position 0 is the first entry of the order [2, 0, 1], so the engine is sent to
    // position 0 of track 2.
    expect(engine.log).toEqual(['seek 0 2']);
  });

  it.each<[string, (h: RegularAudioHandler) => Promise<void>, string | undefined]>([
    ['seek (the lock screen\'s seekto)', (h) => h.seek(10_000), undefined],
    ['seek in the current track (the screen)', (h) => h.seekInTrack(10_000, 1), undefined],
    ['fast-forward', (h) => h.fastForward(), undefined],
    ['rewind to a point after the start', (h) => h.rewind(), undefined],
    ['seek to the start', (h) => h.seek(0), 'seek 0'],
    ['seek into another track', (h) => h.seekInTrack(10_000, 2), 'seek 10000 2'],
  ])('a track that cannot be sought: %s', async (_name, operation, expected) => {
    const { engine, handler } = await start({ index: 1 });
    // At 15 s of 60 s, a rewind aims at 5 s and a fast-forward at 25 s. Neither is the start, so
    // both are refused like any other seek within the track.
    Object.assign(engine, { seekable: false, currentIndex: 1, position: 15_000, duration: 60_000 });
    let refused = 0;
    handler.refusedSeeks.subscribe(() => { refused += 1; });
    await operation(handler);
    expect(engine.log).toEqual(expected === undefined ? [] : [expected]);
    // Each refusal is announced exactly once. A seek to 0 passes because restarting the track is
    // what was asked for, and a seek into track 2 passes because only the current track is known
    // to be unseekable.
    expect(refused).toBe(expected === undefined ? 1 : 0);
  });

  it.each<[string, number, number, string[]]>([
    ['in the middle of a track starts there', 1, 8000, ['setAudioSource 1 8000']],
    ['in the last second of a track starts the next one', 1, 15_500, ['setAudioSource 1 15500', 'seek 0 2']],
    ['past the end of the last track starts the list\'s first', 2, 60_000, ['setAudioSource 2 60000', 'seek 0 0']],
  ])('a remembered point %s', async (_name, index, initialPosition, expected) => {
    // The duration is 16 s, so the last second begins at 15,000 ms: 8000 lies before it, while
    // 15,500 and 60,000 do not.
    const engine = Object.assign(new FakeAudioEngine<MediaItem>(), { duration: 16_000 });
    const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), index, tracks(3), { engine, timers: new ManualTimers(), initialPosition });
    await handler.initialized;
    // The source is loaded at the remembered point first, and the jump follows as a separate seek.
    // From the last track, index 2, the next one wraps round to index 0.
    expect(engine.log).toEqual(expected);
  });

  it('adds and removes queue items in the playlist and the published queue', async () => {
    const { engine, handler } = await start({ count: 2 });
    const extra = new MediaItem({ id: 'https://example.org/x.mp3', title: 'X' });
    await handler.addQueueItem(extra);
    // The removal comes after the addition, so from [t0, t1, x] index 0 takes out t0 and leaves
    // [t1, x].
    await handler.removeQueueItemAt(0);
    expect(engine.log).toEqual(['add https://example.org/x.mp3', 'removeAt 0']);
    // Playlist and published queue are checked separately: they are two lists that must stay in
    // step, since an index into one is used for the other.
    expect(handler.playlistSource.children.map((c) => c.uri)).toEqual(['asset:///t1.mp3', 'https://example.org/x.mp3']);
    expect(handler.queue.getValue().map((i) => i.id)).toEqual(['asset:///t1.mp3', 'https://example.org/x.mp3']);
  });

  it.each<[string, number, number | undefined, 'rewind' | 'fastForward', number]>([
    ['rewind at 00:04 goes to zero', 4000, 60000, 'rewind', 0],
    ['rewind in the middle', 30000, 60000, 'rewind', 20000],
    ['fast-forward 5 s before the end goes to the end', 55000, 60000, 'fastForward', 60000],
    ['fast-forward without a duration goes to zero', 1000, undefined, 'fastForward', 0],
  ])('seek relative: %s', async (_name, position, duration, action, expected) => {
    const { engine, handler } = await start();
    // The step is 10 s, held between 0 and the duration. 4000 - 10,000 is below zero and becomes
    // 0; 55,000 + 10,000 passes the end and becomes 60,000. With no duration the upper limit is 0,
    // so the result is 0 and not 11,000.
    Object.assign(engine, { position, duration });
    await handler[action]();
    expect(engine.log).toEqual([`seek ${expected}`]);
  });
});

describe('RegularAudioHandler mappings', () => {
  it('publishes the playback state of each engine event', async () => {
    const { engine, handler } = await start();
    // The engine's properties are changed before the event is emitted, because the published state
    // is put together from them when the event arrives.
    Object.assign(engine, { playing: true, position: 1234, bufferedPosition: 2000, speed: 1.5, loopMode: LoopMode.one, shuffleModeEnabled: true });
    engine.emitEvent({ processingState: ProcessingState.ready, currentIndex: 1 });
    const state = handler.playbackState.getValue();
    // The compact indices point into the controls checked below: 0 is previous, 1 is pause or
    // play, and 3 is next. Stop, at 2, appears only in the full set.
    expect(state).toMatchObject({
      processingState: AudioProcessingState.ready, playing: true, updatePosition: 1234, bufferedPosition: 2000,
      speed: 1.5, queueIndex: 1, repeatMode: AudioServiceRepeatMode.one, shuffleMode: AudioServiceShuffleMode.all,
      androidCompactActionIndices: [0, 1, 3],
    });
    expect(state.controls).toEqual([MediaControl.skipToPrevious, MediaControl.pause, MediaControl.stop, MediaControl.skipToNext]);
    expect([...state.systemActions]).toEqual(['seek']);

    // A pause with no playback event of its own still switches the control to play.
    engine.playing = false;
    // Only the `playing$` stream fires here. Without listening to it the session would go on
    // showing a pause button for paused audio.
    engine.playing$.next(false);
    expect(handler.playbackState.getValue().controls[1]).toBe(MediaControl.play);
    expect(handler.playbackState.getValue().playing).toBe(false);
  });

  it.each(Object.values(ProcessingState))('maps the processing state %s one to one', async (processingState) => {
    const { engine, handler } = await start();
    engine.emitEvent({ processingState });
    // The two enums share their string values, so a member of one can be compared directly with a
    // member of the other.
    expect(handler.playbackState.getValue().processingState).toBe(processingState);
  });

  it('publishes the tags of the effective sequence as the queue, skipping untagged sources', async () => {
    const { engine, handler } = await start();
    const [a, b, c] = handler.queue.getValue();
    const sequence = [new UriAudioSource<MediaItem>(a.id, a), new UriAudioSource<MediaItem>('x'), new UriAudioSource<MediaItem>(c.id, c), new UriAudioSource<MediaItem>(b.id, b)];
    // The effective order is b, a, the untagged source, c. The untagged one has no media item to
    // show and drops out, which leaves b, a, c.
    engine.sequenceState$.next({ sequence, shuffleIndices: [3, 0, 2, 1], shuffleModeEnabled: true, loopMode: LoopMode.off, effectiveSequence: [sequence[3], sequence[0], sequence[1], sequence[2]] });
    expect(handler.queue.getValue()).toEqual([b, a, c]);

    // Neither an absent nor an empty sequence clears the queue; the last useful one stays
    // published.
    engine.sequenceState$.next(undefined);
    engine.sequenceState$.next({ sequence: [], shuffleIndices: [], shuffleModeEnabled: false, loopMode: LoopMode.off, effectiveSequence: [] });
    expect(handler.queue.getValue()).toEqual([b, a, c]);
  });

  it('a new sequence (a loop change) keeps the items the handler completed: the current item stays in the queue', async () => {
    const { engine, handler } = await start();
    engine.emitEvent({ currentIndex: 1 });
    // The event and the index stream both name track 1: the artwork action needs an index reported
    // by the engine, and the stream publishes the media item.
    engine.currentIndex$.next(1);
    await handler.customAction('loadBackgroundImage', { path: 'file:////cache/music.png' });
    const current = handler.mediaItem.getValue()!;
    expect(current.artUri).toBe('file:////cache/music.png');
    // These tags are the items as first given, without artwork. Publishing them as they are would
    // lose what was added to the current item since.
    const sources = handler.initialQueue.map((item) => new UriAudioSource<MediaItem>(item.id, item));
    engine.sequenceState$.next({ sequence: sources, shuffleIndices: [], shuffleModeEnabled: false, loopMode: LoopMode.one, effectiveSequence: sources });
    // `toBe` asks for the very same object, not an equal copy: the lookup on the next line finds
    // the current item by identity.
    expect(handler.queue.getValue()[1]).toBe(current);
    expect(handler.queue.getValue().indexOf(handler.mediaItem.getValue()!)).toBe(1);
  });

  it('publishes the queue item of the current index, through the shuffle order in shuffle mode', async () => {
    const { engine, handler } = await start();
    const queue = handler.queue.getValue();
    engine.currentIndex$.next(1);
    expect(handler.mediaItem.getValue()).toBe(queue[1]);
    engine.currentIndex$.next(undefined);
    // An undefined index keeps the last item published, so the session does not go blank between
    // tracks.
    expect(handler.mediaItem.getValue()).toBe(queue[1]);
    Object.assign(engine, { shuffleModeEnabled: true, shuffleIndices: [2, 0, 1] });
    engine.currentIndex$.next(0);
    // Index 0 in the order [2, 0, 1] means track 2.
    expect(handler.mediaItem.getValue()).toBe(queue[2]);
  });
});

describe('RegularAudioHandler stop', () => {
  it('records "stopped", pauses, rewinds and stops the engine, then publishes idle', async () => {
    const { engine, handler, cubit } = await start();
    // Playing is set, so the stop begins with a pause. The ready state makes the idle published at
    // the end a real change.
    engine.playing = true;
    engine.emitEvent({ processingState: ProcessingState.ready });
    await handler.stop();
    // The order matters to the listener: sound ends first, the rewind happens in silence, and the
    // engine is stopped last.
    expect(engine.log).toEqual(['pause', 'seek 0', 'stop']);
    expect(cubit.state.activePlayerId).toBe('stopped');
    expect(handler.playbackState.getValue().processingState).toBe(AudioProcessingState.idle);
  });

  it('skips the pause when not playing, and still ends stopped/idle when the engine fails (already disposed)', async () => {
    const { engine, handler, cubit } = await start();
    engine.emitEvent({ processingState: ProcessingState.ready });
    // Both calls are logged and then fail. The failed seek must not prevent the stop, and neither
    // failure may reach the caller or keep the session from turning idle.
    engine.failingCalls = new Set(['seek', 'stop']);
    await handler.stop();
    expect(engine.log).toEqual(['seek 0', 'stop']);
    expect(cubit.state.activePlayerId).toBe('stopped');
    expect(handler.playbackState.getValue().processingState).toBe(AudioProcessingState.idle);
  });
});

describe('RegularAudioHandler queue loading', () => {
  const loadFailure = new PlayerException(4, 'not supported');

  it('starts at the initial index', async () => {
    const { loadLog, handler } = await start({ index: 2 });
    // The log entry reads as index, then start position: track 2 from 0 ms.
    expect(loadLog).toEqual(['setAudioSource 2 0']);
    expect(handler.queue.getValue().map((i) => i.id)).toEqual(['asset:///t0.mp3', 'asset:///t1.mp3', 'asset:///t2.mp3']);
    // Each playlist source carries its media item as the tag, in queue order; the queue is later
    // rebuilt from these tags.
    expect(handler.playlistSource.children.map((c) => c.tag)).toEqual(handler.queue.getValue());
  });

  it('retries from track 0 when the start index fails, on through the first track that loads, and says the tapped one failed', async () => {
    // Starts at 2 and 0 are made to fail while 1 is left able to load, so the retries succeed on
    // their second attempt.
    const { loadLog, errors } = await start({ index: 2, configure: (e) => [2, 0].forEach((i) => e.failingStarts.set(i, loadFailure)) });
    expect(loadLog).toEqual(['setAudioSource 2 0', 'setAudioSource 0 0', 'setAudioSource 1 0']);
    // The error is reported although another track did load: the listener chose track 2 and hears
    // something else.
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
  });

  it('plays the first track that loads when the listener asked for playback while the tapped one failed', async () => {
    const engine = new FakeAudioEngine<MediaItem>();
    // Assigned inside the promise below once loading has begun, which TypeScript cannot see; hence
    // the `!`.
    let failLoad!: (e: unknown) => void;
    // The real method is kept, bound to the engine, before it is replaced, so that starts other
    // than track 1 still behave normally.
    const realSet = engine.setAudioSource.bind(engine);
    engine.setAudioSource = (source, index, position) => {
      if (index !== 1) return realSet(source, index, position);
      engine.log.push(`setAudioSource ${index} ${position}`);
      // The engine's failure path ends the wish to play.
      return new Promise((_resolve, reject) => {
        failLoad = (e) => {
          engine.playing = false;
          reject(e);
        };
      });
    };
    const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 1, tracks(3), { engine, timers: new ManualTimers() });
    // Playback is asked for while the load of track 1 is still pending, so the wish exists before
    // the failure.
    await handler.play();
    failLoad(loadFailure);
    await handler.initialized;
    // The second "play" is the point of the test: the failed load switched playing off, so the
    // handler has to remember the wish and ask again once track 0 has loaded.
    expect(engine.log).toEqual(['setAudioSource 1 0', 'play', 'setAudioSource 0 0', 'play']);
    expect(engine.playing).toBe(true);
  });

  it('gives up after the retry with index 5 and reports one "Track Error"', async () => {
    // Track 8 is the only one that could load. The retries never get that far, which shows that
    // their number is limited and not bound to the list's length alone.
    const { loadLog, handler, engine } = await start({ count: 9, index: 7, configure: (e) => [7, 0, 1, 2, 3, 4, 5, 6].forEach((i) => e.failingStarts.set(i, loadFailure)) });
    // The index is the second word of an entry such as "setAudioSource 7 0": the chosen track
    // first, then 0 to 5.
    expect(loadLog.map((l) => Number(l.split(' ')[1]))).toEqual([7, 0, 1, 2, 3, 4, 5]);
    engine.playbackErrors$.next(loadFailure);
    expect(handler.latestErrorState?.title).toBe('Track Error');
    const seen: ErrorState[] = [];
    handler.errorStream.subscribe((e) => seen.push(e));
    expect(seen).toHaveLength(1);
  });

  it('stops the retries at the end of a short list', async () => {
    const { loadLog } = await start({ count: 2, index: 1, configure: (e) => [0, 1].forEach((i) => e.failingStarts.set(i, loadFailure)) });
    // The retries walk up from 0 and include track 1 once more, although it was the one that
    // failed first. They end there because index 2 is outside the list.
    expect(loadLog).toEqual(['setAudioSource 1 0', 'setAudioSource 0 0', 'setAudioSource 1 0']);
  });

  it('reports "Player Error" for a failure other than a track that cannot load', async () => {
    // A RangeError is not a `PlayerException`, so it does not speak against this one track. Trying
    // the others would not help, and only the first start is attempted.
    const { loadLog, handler } = await start({ index: 1, configure: (e) => e.failingStarts.set(1, new RangeError('bad source')) });
    expect(loadLog).toEqual(['setAudioSource 1 0']);
    expect(handler.latestErrorState).toMatchObject({ title: 'Player Error', message: 'An error has occurred while trying to set Audios Source...' });
  });
});

describe('RegularAudioHandler errors and custom actions', () => {
  it('reports one "Track Error" for two engine errors, and again after "handleError" with an engine error', async () => {
    const { engine, handler, errors } = await start();
    engine.playbackErrors$.next(new PlayerException(4, 'a'));
    engine.playbackErrors$.next(new PlayerException(4, 'b'));
    // The second error is swallowed: one failing track can raise several errors, and the listener
    // should be told once.
    expect(errors.map((e) => [e.title, e.message])).toEqual([['Track Error', 'An error has occurred while trying to play audio tack']]);

    // An `ErrorState` is neither an engine error nor a network failure, so no recovery runs and
    // the report stays disarmed. If it counted, the error just shown would trigger its own
    // handling.
    await handler.customAction('handleError', { error: errors[0] }); // the player state's own ErrorState: ignored
    engine.playbackErrors$.next(new PlayerException(4, 'c'));
    expect(errors).toHaveLength(1);

    // The event makes track 1 the current one, so that is the track the recovery takes out.
    engine.emitEvent({ currentIndex: 1 });
    engine.log.length = 0;
    await handler.customAction('handleError', { error: new PlayerException(4, 'c') });
    // The failing track is removed first, then playback is paused and sent to the start of the
    // list, so the listener resumes from a track that is still there.
    expect(engine.log).toEqual(['removeAt 1', 'pause', 'seek 0 0']);
    expect(handler.queue.getValue().map((i) => i.id)).toEqual(['asset:///t0.mp3', 'asset:///t2.mp3']);
    engine.playbackErrors$.next(new PlayerException(4, 'd'));
    // The recovery armed the report again, so this new error is the second one announced.
    expect(errors).toHaveLength(2);
  });

  it('re-arms the report on a move to another track and on every play', async () => {
    const { engine, handler, errors } = await start();
    engine.fail(new PlayerException(4, 'a'));
    engine.fail(new PlayerException(4, 'b'));
    expect(errors).toHaveLength(1);
    // A different track deserves its own report; the index change alone is enough, without any
    // play.
    engine.currentIndex$.next(1);
    engine.fail(new PlayerException(4, 'c'));
    expect(errors).toHaveLength(2);
    // Pressing play is a fresh attempt, so a failure after it is reported even on the same track.
    await handler.play();
    engine.fail(new PlayerException(4, 'd'));
    expect(errors).toHaveLength(3);
  });

  it('a handler disposed while its queue loads makes no subscriptions and publishes nothing', async () => {
    const engine = new FakeAudioEngine<MediaItem>();
    let finishLoad!: () => void;
    // Replaced before the handler is constructed, since the construction starts the load; the
    // promise then stays open until `finishLoad` is called.
    engine.setAudioSource = () => new Promise((resolve) => {
      finishLoad = () => resolve(undefined);
    });
    const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 0, tracks(3), { engine, timers: new ManualTimers() });
    const errors: ErrorState[] = [];
    handler.errorStream.subscribe((e) => errors.push(e));
    await handler.customAction('dispose');
    // The load succeeds only after the disposal. The code that continues after it must notice
    // this, or it would subscribe to an engine nobody uses any more.
    finishLoad();
    await handler.initialized;
    engine.currentIndex$.next(1);
    engine.emitEvent({ processingState: ProcessingState.ready });
    engine.fail(new PlayerException(4, 'late'));
    expect(handler.mediaItem.getValue()).toBeUndefined();
    expect(handler.playbackState.getValue().processingState).toBe(AudioProcessingState.idle);
    expect(errors).toEqual([]);
    // `observed` tells whether a subject has subscribers, which catches a leaked subscription even
    // if it published nothing.
    expect(engine.currentIndex$.observed || engine.playbackErrors$.observed).toBe(false);
  });

  // A TypeError alone is not enough: its message must speak of fetching, the network or a failed
  // load. "Failed to fetch" does, "x is not a function" does not, and a string is no error object
  // at all.
  it.each<[string, unknown, boolean]>([
    ['a network failure of fetch', new TypeError('Failed to fetch'), true],
    ['a programming TypeError', new TypeError('x is not a function'), false],
    ['a plain value', 'boom', false],
  ])('"handleError" with %s recovers: %s', async (_name, error, recovers) => {
    const { engine, handler } = await start();
    engine.emitEvent({ currentIndex: 0 });
    engine.log.length = 0;
    await handler.customAction('handleError', { error });
    // Recovery always acts on the engine, so an empty log means that the error was left alone.
    expect(engine.log.length > 0).toBe(recovers);
  });

  it('"dispose" disposes the engine, stops listening to it and publishes idle', async () => {
    const { engine, handler } = await start();
    engine.emitEvent({ processingState: ProcessingState.ready });
    await handler.customAction('dispose');
    expect(engine.log).toEqual(['dispose']);
    expect(handler.playbackState.getValue().processingState).toBe(AudioProcessingState.idle);
    // Events after the disposal must not bring the session back: the state stays idle, no item
    // appears and no error is reported.
    engine.emitEvent({ processingState: ProcessingState.ready });
    engine.currentIndex$.next(2);
    engine.playbackErrors$.next(new PlayerException(4, 'late'));
    expect(handler.playbackState.getValue().processingState).toBe(AudioProcessingState.idle);
    expect(handler.mediaItem.getValue()).toBeUndefined();
    expect(handler.latestErrorState).toBeUndefined();
  });

  it('"loadBackgroundImage" sets the artwork of the current item, only once the engine reports an index', async () => {
    const { engine, handler } = await start();
    const before = handler.queue.getValue();
    await handler.customAction('loadBackgroundImage', { path: 'file:////cache/music.png' });
    // `toBe` shows that no new queue was even published: without a reported index there is no item
    // to attach the artwork to.
    expect(handler.queue.getValue()).toBe(before);

    Object.assign(engine, { shuffleModeEnabled: true, shuffleIndices: [1, 2, 0] });
    engine.emitEvent({ currentIndex: 0 });
    await handler.customAction('loadBackgroundImage', { path: 'file:////cache/imageTrack 1.jpg' });
    // Event index 0 leads through the order [1, 2, 0] to queue item 1. The path is kept as given,
    // its space included.
    expect(handler.queue.getValue()[1].artUri).toBe('file:////cache/imageTrack 1.jpg');
    // Queue and media item receive the same object, so the current item can still be found in the
    // queue by identity.
    expect(handler.mediaItem.getValue()).toBe(handler.queue.getValue()[1]);
  });

  // The duration is judged by its text form. An absent one reads "undefined" and 12.5 contains a
  // point, so both are refused; the number 90000 and the text "4200" are whole numbers and pass.
  it.each<[string, Record<string, unknown> | undefined, number | undefined]>([
    ['absent extras', undefined, undefined],
    ['an absent duration', {}, undefined],
    ['a decimal fraction', { duration: 12.5 }, undefined],
    ['a whole number', { duration: 90000 }, 90000],
    ['a whole number as text', { duration: '4200' }, 4200],
  ])('"updateTrackDuration" with %s', async (_name, extras, expected) => {
    const { engine, handler } = await start();
    engine.emitEvent({ currentIndex: 2 });
    await handler.customAction('updateTrackDuration', extras);
    expect(handler.queue.getValue()[2].duration).toBe(expected);
    expect(handler.mediaItem.getValue()?.duration).toBe(expected);
  });

  it('"updateTrackDuration" in shuffle mode without a shuffle order changes nothing; unknown actions are ignored', async () => {
    const { engine, handler } = await start();
    engine.emitEvent({ currentIndex: 0 });
    // Shuffle is on but no order is known, so index 0 cannot be mapped to a queue item. Using it
    // unmapped could put the duration on the wrong track.
    engine.shuffleModeEnabled = true;
    const before = handler.queue.getValue();
    await handler.customAction('updateTrackDuration', { duration: 1000 });
    await handler.customAction('somethingElse', { duration: 1000 });
    expect(handler.queue.getValue()).toBe(before);
    expect(engine.log).toEqual([]);
  });
});

describe('RegularAudioHandler with the playback (also while no player screen is open)', () => {
  it('publishes each track\'s duration from the engine on its media item', async () => {
    const { engine, handler } = await start();
    engine.currentIndex = 1;
    engine.currentIndex$.next(1);
    // The engine may report fractions of a millisecond; the item gets whole ones, so 61,500.7
    // becomes 61,500.
    engine.duration$.next(61_500.7);
    expect(handler.mediaItem.getValue()).toMatchObject({ id: 'asset:///t1.mp3', duration: 61_500 });
    expect(handler.queue.getValue()[1].duration).toBe(61_500);
  });

  /** The last of three tracks playing at 1.75x with a known duration. */
  async function onLastTrack(loopMode = LoopMode.off) {
    const env = await start();
    // Index 2 of three tracks is the last one, and at 10 s the final 200 ms begin at 9800. The
    // speed differs from 1 so that its reset is visible.
    Object.assign(env.engine, { currentIndex: 2, duration: 10_000, loopMode, speed: 1.75, playing: true });
    env.engine.playing$.next(true);
    env.engine.log.length = 0;
    return env;
  }

  it('the end of the list pauses on the first track at position zero and normal speed, once', async () => {
    const { engine } = await onLastTrack();
    // 9800.4 is cut to 9800, exactly 10,000 - 200, so the earliest position that counts as the end
    // is the one tested.
    engine.position$.next(9_800.4);
    await settleHandler();
    expect(engine.log).toEqual(['pause', 'seek 0 0', 'setSpeed 1', 'seek 0']);
    // A late position can still arrive after the end was handled. It must not start a second
    // rewind, so the log stays at its four entries.
    engine.position$.next(9_900);
    await settleHandler();
    expect(engine.log).toHaveLength(4);
  });

  // Each row breaks one condition. 9799.9 is cut to 9799, one short of 9800. With no duration, 150
  // would lie past 0 - 200 if a zero duration were not ruled out. Index 1 is followed by another
  // track.
  it.each<[string, LoopMode, number, number | undefined, number]>([
    ['loop one goes on', LoopMode.one, 9_900, 10_000, 2],
    ['a position before the last 200 ms', LoopMode.off, 9_799.9, 10_000, 2],
    ['an unknown duration', LoopMode.off, 150, undefined, 2],
    ['a track that is not the last', LoopMode.off, 9_999, 10_000, 1],
  ])('the end-of-list rule does nothing for %s', async (_name, loopMode, position, duration, index) => {
    const { engine } = await onLastTrack(loopMode);
    Object.assign(engine, { duration, currentIndex: index });
    engine.position$.next(position);
    await settleHandler();
    expect(engine.log).toEqual([]);
  });

  it('a wanted track that makes no progress for 20 s is stopped and reported; progress starts the count again', async () => {
    const { engine, handler, errors, timers } = await start();
    // Only a track the listener wants to hear can stall, so playback is requested first.
    await handler.play();
    Object.assign(engine, { processingState: ProcessingState.buffering, position: 1000 });
    engine.emitEvent({ processingState: ProcessingState.buffering });
    timers.advance(15_000);
    engine.position = 1500;
    // The move from 1000 to 1500 at 15 s restarts the count. At 30 s only 15 s have passed without
    // progress; 5 s more complete the 20.
    engine.position$.next(1500);
    timers.advance(15_000);
    expect(errors).toEqual([]);
    timers.advance(5_000);
    await settleHandler();
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
    // The stalled engine is stopped, not just reported, so it cannot start sounding later after
    // the listener was told that it failed.
    expect(engine.log.at(-1)).toBe('stop');
    expect(engine.playing).toBe(false);
  });

  // Goes one second beyond the 20 s limit. The caller must have called `play` before, because a
  // paused engine never counts as stalled.
  const stallFor20s = async (engine: FakeAudioEngine<MediaItem>, timers: ManualTimers) => {
    Object.assign(engine, { processingState: ProcessingState.buffering, position: 1000 });
    engine.emitEvent({ processingState: ProcessingState.buffering });
    timers.advance(21_000);
    await settleHandler();
  };
  const moves: [string, (h: RegularAudioHandler) => Promise<void>][] = [
    ['next', (h) => h.skipToNext()],
    ['previous', (h) => h.skipToPrevious()],
    ['a queue item', (h) => h.skipToQueueItem(2)],
  ];
  // A failure ends the engine's playing but not the listener's wish to hear something; only a
  // pause ends that. The three cases below differ in just this point.
  it.each(moves)('after a failed or stalled track, a move to %s plays the track moved to; after a pause it does not', async (_name, move) => {
    const failed = await start({ count: 3, index: 1 });
    await failed.handler.play();
    failed.engine.playing = false; // the engine's playing ends with its error
    failed.engine.fail(new PlayerException(4, 'not found', 1));
    // Cleared so that the last entry can only come from the move; the earlier `play` would
    // otherwise hide a missing one.
    failed.engine.log.length = 0;
    await move(failed.handler);
    expect(failed.engine.log.at(-1)).toBe('play');

    const stalled = await start({ count: 3, index: 1 });
    await stalled.handler.play();
    await stallFor20s(stalled.engine, stalled.timers);
    expect(stalled.errors).toHaveLength(1);
    stalled.engine.log.length = 0;
    await move(stalled.handler);
    expect(stalled.engine.log.at(-1)).toBe('play');

    const paused = await start({ count: 3, index: 1 });
    await paused.handler.play();
    await paused.handler.pause();
    paused.engine.log.length = 0;
    await move(paused.handler);
    // The listener paused on purpose, so moving to another track selects it without starting the
    // sound.
    expect(paused.engine.log).not.toContain('play');
  });

  it('a paused or ready track never counts as stalled', async () => {
    const { engine, errors, timers } = await start();
    // Buffering for a minute is harmless while paused, as nobody is waiting for sound.
    Object.assign(engine, { processingState: ProcessingState.buffering, playing: false });
    engine.emitEvent({ processingState: ProcessingState.buffering });
    timers.advance(60_000);
    Object.assign(engine, { processingState: ProcessingState.ready, playing: true });
    // The stream is fired so that the handler looks at the changed state again; a ready engine
    // ends any count even without new positions.
    engine.playing$.next(true);
    timers.advance(60_000);
    expect(errors).toEqual([]);
  });
});

/**
 * Lets the handler's promise chains finish. `setImmediate` runs after the pending microtasks, and
 * five rounds leave room for steps that wait on one another, without advancing the manual timers.
 */
async function settleHandler(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('RegularAudioHandler repeat for memorising', () => {
  async function playing(configure?: (engine: FakeAudioEngine<MediaItem>) => void) {
    const started = await start({ configure: (e) => { Object.assign(e, { currentIndex: 0, duration: 10_000 }); configure?.(e); } });
    // Gives the handler a first position, so that later ones can be compared with it.
    started.engine.position$.next(0);
    return started;
  }
  // Sets the property and the stream together, as a real engine would: loop points are taken from
  // the property, while wraps and the end of a range are noticed on the stream.
  const at = (engine: FakeAudioEngine<MediaItem>, ...positions: number[]) => {
    for (const p of positions) {
      engine.position = p;
      engine.position$.next(p);
    }
  };

  it('a count of 3 loops the engine, counts each wrap, and lets the third play end and move on', async () => {
    const { engine, handler } = await playing();
    await handler.customAction('setRepeatCount', { count: 3 });
    expect(engine.log).toEqual(['setLoopMode one']);
    // The count includes the play under way, so 3 means this one and two more.
    expect(handler.trackRepeat.getValue().playsLeft).toBe(3);
    at(engine, 5000, 9800, 100);
    // The fall from 9800 to 100 is the engine looping back from the track's end, which finishes
    // one play.
    expect(handler.trackRepeat.getValue().playsLeft).toBe(2);
    at(engine, 9900, 50);
    expect(handler.trackRepeat.getValue().playsLeft).toBe(1);
    // Looping is switched off as soon as the last play begins, not when it ends; otherwise the
    // engine would loop once more instead of moving on.
    expect(engine.log).toEqual(['setLoopMode one', 'setLoopMode off']);
    engine.currentIndex = 1;
    // The stream names track 0 and then 1, so the handler sees a real move away from the repeated
    // track.
    engine.currentIndex$.next(0);
    engine.currentIndex$.next(1);
    // One turn of the microtask queue passes before the repeat is read.
    await Promise.resolve();
    expect(handler.trackRepeat.getValue().counting).toBe(false);
  });

  it('a seek of the listener back to the start is not a wrap', async () => {
    const { engine, handler } = await playing();
    await handler.customAction('setRepeatCount', { count: 2 });
    at(engine, 9800);
    // The position falls from 9800 to 0, which looks just like a wrap. Only the knowledge that the
    // listener sought keeps the count at 2.
    await handler.seek(0);
    at(engine, 0);
    expect(handler.trackRepeat.getValue().playsLeft).toBe(2);
  });

  it.each<[string, (h: RegularAudioHandler) => Promise<void>]>([
    ['next', (h) => h.skipToNext()],
    ['previous', (h) => h.skipToPrevious()],
    ['a row of the list', (h) => h.skipToQueueItem(2)],
  ])('%s clears the repeat and gives back the loop mode from before the count', async (_name, skip) => {
    const { engine, handler } = await playing();
    await handler.customAction('setRepeatCount', { count: 5 });
    // Only the property is set, since marking reads it directly. The first mark becomes the start
    // of the range and the second its end.
    engine.position = 1000;
    handler.markLoopPoint();
    engine.position = 4000;
    handler.markLoopPoint();
    await skip(handler);
    // Both forms of repeat belong to the track being left, so the count and the range go together.
    expect(handler.trackRepeat.getValue()).toEqual(expect.objectContaining({ playsLeft: 0, loopStart: undefined }));
    // Off is the mode from before the count. The looping switched on for the count must not
    // outlive it, or the next track would repeat for ever.
    expect(engine.loopMode).toBe(LoopMode.off);
  });

  it('the loop control\'s own mode replaces a count; an unknown count clears it', async () => {
    const { engine, handler } = await playing();
    await handler.customAction('setRepeatCount', { count: 7 });
    await handler.setRepeatMode(AudioServiceRepeatMode.one);
    expect(handler.trackRepeat.getValue().counting).toBe(false);
    // Ending the count must not put the earlier mode back here, because the listener has just
    // chosen a new one.
    expect(engine.loopMode).toBe(LoopMode.one);
    await handler.customAction('setRepeatCount', { count: 3 });
    // Text that is no number counts as no repeat at all, and the engine returns to the mode chosen
    // before the count, which is now loop one.
    await handler.customAction('setRepeatCount', { count: 'lots' });
    expect(handler.trackRepeat.getValue().counting).toBe(false);
    expect(engine.loopMode).toBe(LoopMode.one);
  });

  it('an A–B loop returns to A at B, at any speed, until a seek outside it', async () => {
    const { engine, handler } = await playing();
    at(engine, 2000);
    await handler.customAction('markLoopPoint');
    at(engine, 5000);
    await handler.customAction('markLoopPoint');
    // Cleared after both marks, so the log shows only what the speed change and the range cause.
    engine.log.length = 0;
    await handler.setSpeed(2);
    // At double speed a position can land past B without ever hitting it: 4800 is inside the
    // range, 5100 is beyond 5000, and the handler goes back to 2000.
    at(engine, 4800, 5100);
    expect(engine.log).toEqual(['setSpeed 2', 'seek 2000']);
    at(engine, 2000);
    // 3000 lies between 2000 and 5000, so the range stays; 8000 lies outside, which shows that the
    // listener has left the passage.
    await handler.seekInTrack(3000, 0);
    expect(handler.trackRepeat.getValue().hasLoop).toBe(true);
    await handler.seekInTrack(8000, 0);
    expect(handler.trackRepeat.getValue().hasLoop).toBe(false);
    engine.log.length = 0;
    // Without dropping the range, any position beyond 5000 would pull the listener straight back
    // to A.
    at(engine, 8000, 8200);
    expect(engine.log).toEqual([]);
  });

  it('a repeat kept from an earlier session comes back: the count loops the engine, the range turns at B, the count ending gives back the loop off', async () => {
    const { engine, handler } = await playing();
    // The arguments are the plays left, A and B: two plays, with a range from 2000 to 5000.
    await handler.restoreRepeat(new TrackRepeat(2, 2000, 5000));
    expect(engine.log).toEqual(['setLoopMode one']);
    // The engine loops only for the count, so the listener's own choice must still read as off.
    expect(handler.chosenLoopMode).toBe(LoopMode.off);
    at(engine, 4800, 5100);
    expect(engine.log).toEqual(['setLoopMode one', 'seek 2000']);
    // A count of 0 ends the counting alone; the marked range survives it, as the last expectation
    // shows.
    await handler.customAction('setRepeatCount', { count: 0 });
    expect(engine.loopMode).toBe(LoopMode.off);
    expect(handler.trackRepeat.getValue()).toEqual(new TrackRepeat(0, 2000, 5000));
  });

  it('the end of the list is announced before its rewind', async () => {
    // With a single track, index 0 is also the last one, so the end of that track is the end of
    // the list.
    const { engine, handler } = await start({ count: 1, configure: (e) => Object.assign(e, { currentIndex: 0, duration: 10_000 }) });
    let finished = 0;
    handler.listFinished.subscribe(() => { finished += 1; });
    at(engine, 10_000);
    // Read without waiting for anything: the announcement has to come in the same task as the
    // position, while the rewind takes asynchronous steps.
    expect(finished).toBe(1);
  });
});
