/*
 * Checks SleepTimer with a clock moved by hand and callbacks that record what the timer asks of
 * the playback. A countdown is started with `setRemaining` and `start` or with a preset; the
 * end-of-track mode instead asks a `timeLeft` closure how many milliseconds are left. Tests of
 * that mode change the variable behind the closure first and advance the clock after, so that the
 * next check sees the new value. Pausing is asynchronous, so most tests await `settle` before they
 * count pauses that are due.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { closeAfterTest } from '../../platform/state/test_fixtures/close_after_test';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import { SleepTimer } from './sleep_timer';

function setup(
  timeLeft: () => number | undefined = () => undefined,
  memoriseSession?: { running: boolean; finished$: Subject<void> },
  seekCount?: () => number,
  pausedAtTrackEnd$?: Subject<void>,
) {
  const timers = new ManualTimers();
  const global = closeAfterTest(new GlobalAudioPlayerCubit());
  // A player has to be active first, so that a later change to 'stopped' is a real change of the
  // active player.
  global.setActivePlayer('/audioplayer_1');
  let pauses = 0;
  const volumes: number[] = [];
  const pauseAtEnd: boolean[] = [];
  const timer = closeAfterTest(new SleepTimer({
    timers,
    globalAudioPlayerCubit: global,
    pausePlayback: async () => { pauses += 1; },
    setVolume: async (volume) => { volumes.push(volume); },
    timeLeftInTrack: timeLeft,
    memoriseSession,
    seekCount,
    pauseAtTrackEnd: (enabled) => { pauseAtEnd.push(enabled); },
    pausedAtTrackEnd$,
  }));
  // `pauses` and `pauseAtEnd` are functions because a plain value would be frozen at what it was
  // when `setup` returned; `volumes` is the live array itself. `pauseAtEnd()` gives the latest
  // request, or undefined when none was made.
  return { timers, global, timer, pauses: () => pauses, volumes, pauseAtEnd: () => pauseAtEnd.at(-1) };
}

/**
 * This uses the real setTimeout, not the manual clock, so it lets promise callbacks finish without
 * moving the timer under test.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SleepTimer', () => {
  it('counts 5 s down and pauses the playback one second after zero, with no screen involved', async () => {
    const { timers, timer, pauses } = setup();
    timer.setRemaining(5000);
    timer.start();
    const seen: number[] = [];
    timer.changes$.subscribe((s) => seen.push(s.remaining));
    timers.advance(5000);
    expect(seen).toEqual([4000, 3000, 2000, 1000, 0]);
    // Reaching zero does not pause yet; the pause belongs to the tick after it, 6 s from the
    // start.
    expect(pauses()).toBe(0);
    timers.advance(1000);
    await Promise.resolve();
    expect(pauses()).toBe(1);
    expect(timer.state.running).toBe(false);
    expect(timers.active).toBe(0);
  });

  it('a stop of the playback cancels it; the time left is kept for a later start', () => {
    const { timers, global, timer, pauses } = setup();
    timer.setRemaining(10_000);
    timer.start();
    timers.advance(3000);
    global.setActivePlayer('stopped');
    expect(timer.state).toMatchObject({ running: false, remaining: 7000 });
    expect(timers.active).toBe(0);
    // Starting again without `setRemaining` goes on from the 7000 that was kept, so one more
    // second leaves 6000.
    timer.start();
    timers.advance(1000);
    expect(timer.state.remaining).toBe(6000);
    expect(pauses()).toBe(0);
  });

  it('close releases its ticks and its subscription', async () => {
    const { timers, global, timer } = setup();
    timer.start();
    await timer.close();
    expect(timers.active).toBe(0);
    global.setActivePlayer('stopped');
    // Still running is the proof here: a timer that still listened would have been cancelled by
    // 'stopped', as in the test above.
    expect(timer.state.running).toBe(true);
  });

  it('a preset fades the volume out over the last 10 s, pauses, then gives the volume back', async () => {
    const { timers, timer, pauses, volumes } = setup();
    timer.startPreset(5);
    expect(timer.state).toMatchObject({ running: true, remaining: 300_000, endOfTrack: false });
    timers.advance(290_000);
    // With exactly 10 s left the volume is still full, so nothing has been set; the first step
    // comes at 9 s left, with 0.9.
    expect(volumes).toEqual([]);
    timers.advance(10_000);
    expect(volumes).toEqual([0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0].map((v) => expect.closeTo(v, 5)));
    expect(pauses()).toBe(0);
    timers.advance(1000);
    await settle();
    expect(pauses()).toBe(1);
    expect(volumes.at(-1)).toBe(1);
  });

  it('a cancel during the fade gives the volume back at once; a cancel before it sets nothing', () => {
    const { timers, timer, volumes } = setup();
    timer.startPreset(10);
    timers.advance(60_000);
    timer.cancel();
    expect(volumes).toEqual([]);
    timer.setRemaining(5000);
    timer.start();
    timers.advance(2000);
    timer.cancel();
    // The ticks at 4 s and 3 s left set 0.4 and 0.3, and the cancel adds the 1. The earlier
    // cancel, at 9 minutes left, added nothing because no fade had begun.
    expect(volumes).toEqual([0.4, 0.3, 1]);
  });

  it('"End of track" fades over the track\'s last 10 s and pauses at its end, not before', async () => {
    let left: number | undefined = 30_000;
    const { timers, timer, pauses, volumes } = setup(() => left);
    timer.startEndOfTrack();
    expect(timer.state).toMatchObject({ running: true, endOfTrack: true });
    timers.advance(1000);
    expect(volumes).toEqual([]);
    left = 5000;
    timers.advance(1000);
    expect(volumes).toEqual([0.5]);
    // Less than a second is left at this check, so the pause is due 800 ms later, between two
    // whole-second checks, and not at the check itself.
    left = 800;
    timers.advance(1000);
    expect(pauses()).toBe(0);
    timers.advance(800);
    await settle();
    expect(pauses()).toBe(1);
    expect(timer.state).toMatchObject({ running: false, endOfTrack: false });
    expect(volumes.at(-1)).toBe(1);
    expect(timers.active).toBe(0);
  });

  it('"End of track" after a rewind within the last 10 s: the volume comes back, and the pause waits for the real end', async () => {
    // The track has 7 s left, the listener rewinds 10 s (17 s left), then it plays on to its end.
    let left: number | undefined = 7000;
    let seeks = 0;
    const { timers, timer, pauses, volumes } = setup(() => left, undefined, () => seeks);
    timer.startEndOfTrack();
    // No time has passed since the start, so the first check is made by `startEndOfTrack` itself:
    // 7 s of the last 10 s gives 0.7.
    expect(volumes.at(-1)).toBeCloseTo(0.7);
    left = 17_000;
    // The seek count is raised together with the time left, so the jump from 7 s to 17 s can be
    // told from a track that ended and gave way to the next.
    seeks += 1;
    timers.advance(1000);
    await settle();
    expect(pauses()).toBe(0);
    expect(volumes.at(-1)).toBe(1);
    // Plays from 16 s down to 2 s left, one check for each second, without a pause.
    for (left = 16_000; left > 1000; left -= 1000) timers.advance(1000);
    expect(pauses()).toBe(0);
    left = 900;
    timers.advance(1000);
    // A rewind in the last second, before the pause right at the end was due.
    left = 10_900;
    seeks += 1;
    timers.advance(900);
    await settle();
    expect(pauses()).toBe(0);
    expect(timer.state.running).toBe(true);
    // Runs from 10.9 s down to 1.9 s left and leaves `left` at 900, so the first advance below
    // sees the last second and the pause falls within the second one.
    for (; left > 1000; left -= 1000) timers.advance(1000);
    timers.advance(1000);
    timers.advance(1000);
    await settle();
    expect(pauses()).toBe(1);
  });

  it('"End of track" whose end fell between two checks pauses at the next one; a skip to the next track waits for that track\'s end', async () => {
    let left: number | undefined = 1500;
    const late = setup(() => left);
    // This check comes 2 s late (a busy page): the track has ended and the next one began.
    const now = late.timers.now.bind(late.timers);
    // `now` was bound beforehand, so the replacement below can call the original clock without
    // calling itself.
    late.timer.startEndOfTrack();
    late.timers.now = () => now() + 2000;
    left = 30_000;
    // The check sees 3 s gone (1 s advanced plus 2 s late) where 1.5 s were left, so the track
    // must have ended even though 30 s are left now.
    late.timers.advance(1000);
    await settle();
    expect(late.pauses()).toBe(1);

    let skipLeft: number | undefined = 5000;
    const skipped = setup(() => skipLeft);
    skipped.timer.startEndOfTrack();
    skipLeft = 30_000; // "next" 5 s before the end: sooner than the track could have ended
    skipped.timers.advance(1000);
    await settle();
    expect(skipped.pauses()).toBe(0);
    expect(skipped.volumes.at(-1)).toBe(1);
  });

  it('"End of track" has the playback itself pause at the track\'s end, so a late timer cannot let the next track begin', async () => {
    const ended = new Subject<void>();
    let left: number | undefined = 800;
    const { timers, timer, pauses, volumes, pauseAtEnd } = setup(() => left, undefined, undefined, ended);
    timer.startEndOfTrack();
    expect(pauseAtEnd()).toBe(true);
    // The page is busy: the timer set for the end has not run when the track ends, and the playback pauses there.
    left = undefined;
    // The clock is not advanced at all in this part, so the pause counted below can come only from
    // this signal.
    ended.next();
    await settle();
    expect(pauses()).toBe(1);
    expect(timer.state).toMatchObject({ running: false, endOfTrack: false });
    expect(volumes.at(-1)).toBe(1);
    expect(pauseAtEnd()).toBe(false);
    expect(timers.active).toBe(0);
    // A pause at a track's end asked for earlier means nothing to a countdown.
    timer.startPreset(5);
    ended.next();
    expect(timer.state.running).toBe(true);
  });

  it.each([
    ['a cancel', (timer: SleepTimer) => timer.cancel()],
    ['a countdown started in its place', (timer: SleepTimer) => timer.startPreset(5)],
  ])('"End of track" no longer asks the playback to pause at the end after %s', (_, change) => {
    // 30 s left keeps the end far away, so the request can be withdrawn only by the change under
    // test.
    const { timer, pauseAtEnd } = setup(() => 30_000);
    timer.startEndOfTrack();
    expect(pauseAtEnd()).toBe(true);
    change(timer);
    expect(pauseAtEnd()).toBe(false);
  });

  it('"End of track" waits while the length is unknown or the track is paused', () => {
    const { timers, timer, pauses, volumes } = setup(() => undefined);
    timer.startEndOfTrack();
    // A whole minute of checks without a known time left neither fades nor pauses, and the timer
    // stays on.
    timers.advance(60_000);
    expect(pauses()).toBe(0);
    expect(volumes).toEqual([]);
    expect(timer.state.running).toBe(true);
  });

  it('"End of track" waits for a memorise session\'s end rather than the end of its passage, and fires at it', async () => {
    const session = { running: true, finished$: new Subject<void>() };
    let left = 500;
    const { timers, timer, pauses, pauseAtEnd } = setup(() => left, session);
    timer.startEndOfTrack();
    // The session repeats the passage: its track's end is not the end asked for.
    expect(pauseAtEnd()).toBe(false);
    timers.advance(3000);
    // 500 ms and then 200 ms left would each bring a pause within the 3 s advanced if no session
    // were running.
    left = 200;
    timers.advance(3000);
    await settle();
    expect(pauses()).toBe(0);
    expect(timer.state.running).toBe(true);
    // The flag is cleared before the signal, so whoever reads it while handling `finished$` finds
    // the session over.
    session.running = false;
    session.finished$.next();
    await settle();
    expect(pauses()).toBe(1);
    expect(timer.state.running).toBe(false);
    expect(timers.active).toBe(0);
  });
});
