/*
 * Checks ResumeRecorder over fakes: a test moves the handler's subjects, the clock and the page's
 * lifecycle by hand, then looks at what reached the preferences under the route's key. The
 * recorder takes its time from ManualTimers, so ticks and the moments stamped on points are exact.
 * A save runs in the background and hands back no promise, so tests await `settle` before they
 * look for a stored point. Where two tabs matter, a test builds its own parts, since it needs two
 * recorders on one store or two copies of the store.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/test_fixtures/fake_app_lifecycle';
import { MediaItem } from '../../platform/media_session/media_item';
import { AudioProcessingState } from '../../platform/media_session/playback_state';
import { FakePreferences } from '../../platform/preferences/test_fixtures/fake_preferences';
import { closeAfterTest } from '../../platform/state/test_fixtures/close_after_test';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import { StandInHandler } from './test_fixtures/stand_in_handler';
import { LoopMode } from '../../platform/audio/audio_engine';
import { AudioServiceRepeatMode } from '../../platform/media_session/playback_state';
import { TrackRepeat } from '../repeat/track_repeat';
import { encodeResumePoint, resumeKey } from './resume_point';
import { sessionKey } from './player_session';
import { ResumeRecorder, resumeSaveIntervalMs } from './resume_recorder';

const route = '/audioplayer_1';
/** Lets the saves (a read, then a write) settle. */
const settle = async () => {
  // Each setImmediate turn lets the pending promise callbacks run; three turns leave room for both
  // steps and for the `written` mark set after them.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
};
const tracks = [0, 1, 2].map((i) => new MediaItem({ id: `asset:///t${i}.mp3`, title: `Track ${i}` }));

function setup() {
  const preferences = new FakePreferences();
  const timers = new ManualTimers(1_700_000_000_000);
  const appLifecycle = new FakeAppLifecycle();
  const recorder = closeAfterTest(new ResumeRecorder({ preferences, timers, appLifecycle }));
  const handler = new StandInHandler(tracks);
  // Following starts before anything plays; the position subject replays its 0 at once, which
  // stamps `heardAt` with the starting clock.
  recorder.follow(route, handler);
  const stored = () => {
    const text = preferences.strings[resumeKey(route)];
    return text === undefined ? undefined : JSON.parse(text) as { id: string; index: number; position: number };
  };
  return { preferences, timers, appLifecycle, recorder, handler, stored };
}

describe('ResumeRecorder', () => {
  it('saves every few seconds while playing, on pause and when the page is hidden', async () => {
    const { timers, appLifecycle, handler, stored } = setup();
    handler.playAt(1, 3000);
    await settle();
    // Starting to play saves nothing by itself: the first point waits for a tick, a pause or a
    // lifecycle change.
    expect(stored()).toBeUndefined();
    handler.position.next(5200);
    timers.advance(resumeSaveIntervalMs);
    await settle();
    expect(stored()).toMatchObject({ id: 'asset:///t1.mp3', index: 1, position: 5200 });
    handler.position.next(7000);
    handler.setPlaying(false);
    await settle();
    expect(stored()?.position).toBe(7000);
    // The tick skips a paused player, so 7000 stays although the position has moved on. The
    // lifecycle event saves whether or not it plays: 7100 makes a text unlike the last one
    // written, and its moment equals the stored one, which is therefore not newer.
    handler.position.next(7100);
    timers.advance(resumeSaveIntervalMs);
    await settle();
    expect(stored()?.position).toBe(7000);
    appLifecycle.emit('paused');
    await settle();
    expect(stored()?.position).toBe(7100);
  });

  it('a finished list forgets the point, and its rewind to the first track is not saved', async () => {
    const { appLifecycle, handler, stored } = setup();
    handler.playAt(2, 9000);
    handler.setPlaying(false);
    await settle();
    expect(stored()?.index).toBe(2);
    handler.setPlaying(true);
    handler.listFinished.next();
    await settle();
    expect(stored()).toBeUndefined();
    // The handler is still playing here, so this repeats the same playing and active pair, which
    // `distinctUntilChanged` drops. `finished` therefore stays set, and neither the pause nor the
    // lifecycle event below can save track 0.
    handler.playAt(0, 0);
    handler.setPlaying(false);
    appLifecycle.emit('paused');
    await settle();
    expect(stored()).toBeUndefined();
  });

  it('a stopped playback is not saved over the point its pause left', async () => {
    const { appLifecycle, handler, stored } = setup();
    handler.playAt(1, 4000);
    handler.setPlaying(false);
    // The pause built its text, with 4000 in it, before its first await, so zeroing the position
    // cannot change it. The idle state then makes the lifecycle save return early; otherwise 0
    // would replace 4000, as both carry the same moment.
    handler.position.next(0);
    handler.playbackState.next(handler.playbackState.getValue().copyWith({ processingState: AudioProcessingState.idle }));
    appLifecycle.emit('paused');
    await settle();
    expect(stored()?.position).toBe(4000);
  });

  it('two tabs: the newest point holds; a tab closed after the other never overwrites it with its older pause', async () => {
    const preferences = new FakePreferences();
    // The tabs share the preferences, but each has its own clock and lifecycle; both clocks start
    // equal and are advanced separately.
    const tab = () => {
      const timers = new ManualTimers(1_700_000_000_000);
      const appLifecycle = new FakeAppLifecycle();
      const recorder = new ResumeRecorder({ preferences, timers, appLifecycle });
      const handler = new StandInHandler(tracks);
      recorder.follow(route, handler);
      return { timers, appLifecycle, handler, recorder };
    };
    const stored = () => JSON.parse(preferences.strings[resumeKey(route)] ?? 'null') as { index: number; position: number; at: number } | null;
    const a = tab();
    const b = tab();
    a.handler.playAt(0, 0);
    // 3 s is short of the 5 s tick, so the stored point comes from the pause, stamped 3 s after
    // the start.
    a.timers.advance(3000);
    a.handler.position.next(3000);
    a.handler.setPlaying(false);
    await settle();
    expect(stored()).toMatchObject({ index: 0, position: 3000 });
    // Later, the other tab plays another track; it is closed at 7.8 s, then the paused tab.
    b.timers.advance(10_000);
    b.handler.playAt(2, 0);
    // This clock goes from 10 s to 17.8 s and passes the tick at 15 s, which saves position 0; the
    // detached event then stores 7800 stamped 17.8 s.
    b.timers.advance(7800);
    b.handler.position.next(7800);
    b.appLifecycle.emit('detached');
    await settle();
    a.timers.advance(30_000);
    // This clock reads 33 s, but the paused point still carries 3 s. Its text equals the one
    // already written, so `save` returns before reading the store; comparing the moments, 17.8 s
    // against 3 s, would refuse it too.
    a.appLifecycle.emit('detached');
    await settle();
    expect(stored()).toMatchObject({ index: 2, position: 7800 });
    // Playing again in the first tab makes its point the newest.
    a.handler.setPlaying(true);
    // Starting again stamped `heardAt` at 33 s, later than the stored 17.8 s, so the pause below
    // may write.
    a.handler.position.next(4000);
    a.handler.setPlaying(false);
    await settle();
    expect(stored()).toMatchObject({ index: 0, position: 4000 });
    a.recorder.dispose();
    b.recorder.dispose();
  });

  it('a paused tab closed just after a playing one leaves that tab\'s point, though its copy of the store has not caught up with it', async () => {
    // What this page reads is its own copy of the store; another tab's write reaches it only later.
    class LaggingCopy extends FakePreferences {
      constructor(private readonly shared: FakePreferences) {
        super();
      }
      /**
       * Writes go to both stores while reads see just this page's own, so a text put straight into
       * `shared` stays unseen by the recorder.
       */
      override async setString(key: string, value: string): Promise<void> {
        await super.setString(key, value);
        await this.shared.setString(key, value);
      }
    }
    const shared = new FakePreferences();
    const timers = new ManualTimers(1_700_000_000_000);
    const appLifecycle = new FakeAppLifecycle();
    const recorder = closeAfterTest(new ResumeRecorder({ preferences: new LaggingCopy(shared), timers, appLifecycle }));
    const handler = new StandInHandler(tracks);
    recorder.follow(route, handler);
    handler.playAt(0, 0);
    timers.advance(3000);
    handler.position.next(3000);
    handler.setPlaying(false);
    await settle();
    expect(JSON.parse(shared.strings[resumeKey(route)]!)).toMatchObject({ index: 0, position: 3000 });
    // The other tab played on and was closed a moment ago; this paused one is closed now.
    const newer = encodeResumePoint({ trackId: tracks[2].id, index: 2, position: 7800, at: timers.now() + 10_000 });
    shared.strings[resumeKey(route)] = newer;
    // Comparing moments cannot help here: the page's own copy holds its own point, with an equal
    // moment. The match with `written` is what stops the write; without it the older text would
    // reach `shared`.
    appLifecycle.emit('detached');
    await settle();
    expect(shared.strings[resumeKey(route)]).toBe(newer);
  });

  it('reads back only a valid point; dispose lets go of the page and the clock', async () => {
    const { preferences, timers, appLifecycle, recorder, handler } = setup();
    handler.playAt(1, 4000);
    handler.setPlaying(false);
    await settle();
    expect(await recorder.read(route, tracks)).toMatchObject({ trackId: 'asset:///t1.mp3', index: 1, position: 4000 });
    // This list holds just the third track, so the stored point's track is not in it and the point
    // does not count.
    expect(await recorder.read(route, tracks.slice(2))).toBeUndefined();
    await preferences.setString(resumeKey(route), 'garbage');
    expect(await recorder.read(route, tracks)).toBeUndefined();
    recorder.dispose();
    expect(timers.active).toBe(0);
    expect(appLifecycle.observerCount).toBe(0);
  });

  it('keeps the speed, loop mode and the current track\'s repeat as they change, also after the list finished', async () => {
    const { preferences, handler, recorder } = setup();
    const session = () => recorder.readSession(route, tracks);
    handler.playAt(1, 3000);
    handler.playbackState.next(handler.playbackState.getValue().copyWith({ speed: 1.25, repeatMode: AudioServiceRepeatMode.one }));
    handler.trackRepeat.next(new TrackRepeat(0, 1000, 4000));
    expect(await session()).toEqual({ speed: 1.25, loopMode: LoopMode.one, trackId: tracks[1].id, repeat: new TrackRepeat(0, 1000, 4000) });
    // Finishing blocks further saves of the point, but the session stream does not consult
    // `finished`, so the changes below are still stored.
    handler.listFinished.next();
    handler.trackRepeat.next(TrackRepeat.none);
    handler.playbackState.next(handler.playbackState.getValue().copyWith({ speed: 1.0, repeatMode: AudioServiceRepeatMode.none }));
    // With no repeat set, the session names no track, although the second one is still current.
    expect(await session()).toEqual({ speed: 1.0, loopMode: LoopMode.off, repeat: TrackRepeat.none });
    expect(preferences.strings[sessionKey(route)]).toBeDefined();
  });
});
