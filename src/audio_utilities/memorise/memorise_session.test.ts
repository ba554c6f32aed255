/*
 * Runs the memorise session against a `RegularAudioHandler` on a fake engine, so that a case can
 * check both the session's state and the calls the engine got. A case starts a session or a plan,
 * feeds positions with `at`, lets turns run out with `passTime` and reads the engine's calls with
 * `asked`. The order of positions matters: after the session seeks to a passage's start, a
 * position before the passage's end has to come first, or the end is ignored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { stoppedPlayerId } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_state';
import { FakeAudioEngine } from '../../platform/audio/test_fixtures/fake_audio_engine';
import { MediaItem } from '../../platform/media_session/media_item';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import { settle } from '../active_player_cubit/test_fixtures/fake_handler';
import { RegularAudioHandler } from '../background_tasks/regular_audio_handler';
import { MemoriseSession } from './memorise_session';

const route = '/audioplayer_1';
const items = [0, 1].map((i) => new MediaItem({ id: `asset:///t${i}.mp3`, title: `Track ${i}`, album: 'Album', artist: 'A', playable: true }));
/**
 * Lasts 3000 ms, so a turn factor of 1 gives a turn of 3000 ms, 0.5 one of 1500 ms and 0 none.
 */
const passage = { trackId: items[0].id, start: 2000, end: 5000 };

const open: MemoriseSession[] = [];
async function setUp() {
  const engine = new FakeAudioEngine<MediaItem>();
  const global = new GlobalAudioPlayerCubit();
  global.setActivePlayer(route);
  // The handler gets timers of its own: `passTime` moves only the session's clock, and
  // `timers.active` counts only the session's timers.
  const handler = new RegularAudioHandler(global, 0, items, { engine, timers: new ManualTimers() });
  await handler.initialized;
  engine.currentIndex$.next(0);
  // Drops the calls made during setup, so the first `asked()` shows only what a case caused.
  engine.log.splice(0);
  const timers = new ManualTimers();
  const session = new MemoriseSession({ timers, globalAudioPlayerCubit: global, audioHandler: () => handler });
  open.push(session);
  const notices: string[] = [];
  session.notices$.subscribe((n) => notices.push(n));
  /** The engine plays at `position`; what it was asked since the last look. */
  const at = async (position: number) => {
    engine.position = position;
    engine.position$.next(position);
    // The session's seeks, plays and pauses run on a promise chain, so the log is complete only
    // after pending promises have run.
    await settle();
  };
  const passTime = async (ms: number) => {
    timers.advance(ms);
    await settle();
  };
  // Empties the log as it reads it: an expectation sees the calls since the last look, and a bare
  // `asked()` discards them.
  const asked = () => engine.log.splice(0).join(', ');
  return { engine, global, handler, timers, session, notices, at, passTime, asked };
}

afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so no session is closed again after the
  // next case.
  for (const session of open.splice(0)) await session.close();
});

describe('MemoriseSession', () => {
  it('plays the passage, pauses for each turn, counts on the album line and ends paused with a notice', async () => {
    const { handler, session, notices, at, passTime, asked, timers } = await setUp();
    expect(session.start(passage, 2, 1)).toBe(true);
    await settle();
    expect(asked()).toBe('seek 2000, play');
    expect(handler.albumLine.getValue()).toBe('Repetition 1 of 2');
    // This position below 5000 ends the wait for the seek to take effect; without it the 5000 that
    // follows would be dropped as an old position.
    await at(3000);
    await at(5000);
    expect(asked()).toBe('pause');
    expect(handler.albumLine.getValue()).toBe('Your turn');
    // Eleven ticks of 250 ms take the turn from 3000 down to 250; the twelfth ends it.
    await passTime(2750);
    expect(session.state.turnLeftMs).toBe(250);
    expect(asked()).toBe('');
    await passTime(250);
    expect(asked()).toBe('seek 2000, play');
    expect(handler.albumLine.getValue()).toBe('Repetition 2 of 2');
    // A position from before the seek is not the end again.
    await at(5100);
    expect(asked()).toBe('');
    await at(2100);
    await at(5000);
    await passTime(3000);
    expect(asked()).toBe('pause');
    expect(notices).toEqual(['Memorised 2 times']);
    expect(session.running).toBe(false);
    expect(handler.albumLine.getValue()).toBeUndefined();
    expect(handler.transportOverride).toBeUndefined();
    // Neither the countdown nor the end timer may outlive the session.
    expect(timers.active).toBe(0);
  });

  it('tells each repetition heard to the end (not one skipped with next), and each start once', async () => {
    const { handler, session, at, passTime } = await setUp();
    const heard: number[] = [];
    let starts = 0;
    session.repetitionCompleted$.subscribe((p) => heard.push(p.end));
    session.started$.subscribe(() => starts++);
    session.start(passage, 3, 0.5);
    await settle();
    await at(3000);
    await at(5000);
    await passTime(1500);
    await at(2100);
    // The second is skipped to its turn; the third, paused at its end, is heard once played on to it.
    await handler.skipToNext();
    await settle();
    await passTime(1500);
    await at(2100);
    await handler.pause();
    // Positions are ignored while the session is paused, so this 5000 counts nothing; the same
    // position after `play` does.
    await at(5000);
    expect(heard).toEqual([5000]);
    await handler.play();
    await at(5000);
    expect(heard).toEqual([5000, 5000]);
    // Repetitions two and three belong to the same start.
    expect(starts).toBe(1);
  });

  it('stops right at the passage end between position ticks, at the playing speed', async () => {
    const { engine, session, at, passTime, asked } = await setUp();
    await engine.setSpeed(2);
    session.start(passage, 1, 0);
    await settle();
    asked();
    // 400 ms of audio at speed 2 leave 200 ms of real time, within the 400 ms lead, so a timer is
    // set for 200 - 30 = 170 ms. Ignoring the speed would set it for 370 ms, and the next step
    // would see no pause.
    await at(4600);
    expect(asked()).toBe('');
    await passTime(170);
    expect(asked()).toBe('pause');
    expect(session.running).toBe(false);
  });

  it('takes the media buttons over: next ends a repetition or turn, previous replays, pause holds the turn', async () => {
    const { handler, session, at, passTime, asked } = await setUp();
    session.start(passage, 3, 1);
    await settle();
    asked();
    await at(3000);
    await handler.skipToNext();
    await settle();
    expect(asked()).toBe('pause');
    expect(session.state.phase).toBe('turn');
    // The session takes this pause over, so the engine, already paused for the turn, gets no call.
    // The ticks stop too, which leaves all 3000 ms after ten seconds.
    await handler.pause();
    await passTime(10_000);
    expect(asked()).toBe('');
    expect(session.state.turnLeftMs).toBe(3000);
    // Resumes the countdown only: the engine stays silent during a turn.
    await handler.play();
    await settle();
    expect(asked()).toBe('');
    // Going back from a turn plays the same repetition again, so the count stays at 1.
    await handler.skipToPrevious();
    await settle();
    expect(asked()).toBe('seek 2000, play');
    expect(session.state.repetition).toBe(1);
    await at(2500);
    await handler.pause();
    await settle();
    expect(asked()).toBe('pause');
    await handler.play();
    await settle();
    expect(asked()).toBe('play');
    await at(5000);
    await handler.skipToNext();
    await settle();
    // The first pause comes from reaching 5000; `next` then cuts the turn short and starts
    // repetition 2.
    expect(asked()).toBe('pause, seek 2000, play');
    expect(session.state.repetition).toBe(2);
  });

  it.each([
    ['a seek outside the passage', async (h: RegularAudioHandler) => h.seek(8000)],
    ['a stop of the playback', async (h: RegularAudioHandler) => h.stop()],
    ['another track', async (h: RegularAudioHandler) => {
      // Only the published item changes here: the session compares its id with the one it started
      // on.
      h.mediaItem.next(items[1]);
    }],
  ])('%s ends the session and gives the transport back', async (_name, action) => {
    const { handler, session, at, asked } = await setUp();
    session.start(passage, 3, 0);
    await settle();
    await at(3000);
    asked();
    await action(handler);
    await settle();
    expect(session.running).toBe(false);
    expect(handler.transportOverride).toBeUndefined();
    expect(handler.albumLine.getValue()).toBeUndefined();
    await handler.skipToNext();
    // With the override gone, the button reaches the engine again instead of meaning a step of the
    // session.
    expect(asked()).toContain('seekToNext');
  });

  it('a seek inside the passage keeps it; the A–B loop does not jump while the session holds the end', async () => {
    const { handler, engine, session, at, asked } = await setUp();
    // Marks the loop from 2000 to 5000, the same range as the passage, so that loop and session
    // compete for the same end.
    await at(2000);
    handler.markLoopPoint();
    await at(5000);
    handler.markLoopPoint();
    asked();
    session.start(passage, 2, 1);
    await settle();
    await at(2100);
    await handler.seek(4000);
    await at(4000);
    expect(session.running).toBe(true);
    asked();
    await at(5200);
    // A jump of the loop would show here as a seek beside the pause.
    expect(asked()).toBe('pause');
    expect(engine.position).toBe(5200);
  });

  it('refuses a passage of a track that is not playing, and ends when the playback record stops', async () => {
    const { session, global } = await setUp();
    expect(session.start({ ...passage, trackId: items[1].id }, 3, 1)).toBe(false);
    expect(session.start(passage, 3, 1)).toBe(true);
    // The session hears this change synchronously, so no `settle()` is needed before the check.
    global.setActivePlayer(stoppedPlayerId);
    expect(session.running).toBe(false);
  });

  it('runs a plan\'s passages one after another, moving to each track first, and tells the end once', async () => {
    const { handler, session, notices, at, asked } = await setUp();
    const reviewed: string[][] = [];
    session.stepFinished$.subscribe((step) => reviewed.push([...step.reviews]));
    const moves: string[] = [];
    const second = { trackId: items[0].id, start: 6000, end: 8000 };
    const started = await session.startPlan({
      steps: [{ passage, reviews: ['a'] }, { passage: second, reviews: ['b'] }], repetitions: 1, turnFactor: 0,
    }, async (trackId) => {
      moves.push(trackId);
      // The step starts only when this is true, and the session then compares the track's id once
      // more itself.
      return handler.mediaItem.getValue()?.id === trackId;
    });
    expect(started).toBe(true);
    await settle();
    expect(session.state).toMatchObject({ step: 1, steps: 2 });
    expect(asked()).toBe('seek 2000, play');
    await at(2500);
    await at(5000);
    // No pause comes first: between two steps of a plan it is left out, so the next passage
    // follows straight on.
    expect(asked()).toBe('seek 6000, play');
    expect(session.state).toMatchObject({ step: 2, steps: 2, repetition: 1 });
    expect(notices).toEqual([]);
    await at(6500);
    await at(8000);
    expect(asked()).toBe('pause');
    // The move is asked for at every step, even when the track stays the same.
    expect(moves).toEqual([items[0].id, items[0].id]);
    expect(reviewed).toEqual([['a'], ['b']]);
    // One notice for the whole plan, and its number is the repetitions per passage, not the two
    // steps.
    expect(notices).toEqual(['Memorised 1 time']);
    expect(session.running).toBe(false);
  });

  it('a plan ends with a session stopped on the way, and a track it cannot reach stops it', async () => {
    const { handler, session, at, asked } = await setUp();
    const steps = [{ passage, reviews: [] }, { passage: { ...passage, start: 6000, end: 8000 }, reviews: [] }];
    await session.startPlan({ steps, repetitions: 1, turnFactor: 0 }, async () => true);
    await settle();
    await at(3000);
    // 9000 lies outside the passage, so the session ends without finishing, and the plan is
    // dropped with it.
    await handler.seek(9000);
    await settle();
    asked();
    // Would have finished the first step and led to a seek to 6000, had the plan still been there.
    await at(5000);
    expect(asked()).toBe('');
    expect(await session.startPlan({ steps, repetitions: 1, turnFactor: 0 }, async () => false)).toBe(false);
    expect(session.running).toBe(false);
  });
});
