/*
 * Drives a real memorise session, audio handler, recordings holder and comparison against a fake
 * engine, microphone, store and recording player. Each test starts from setUp, which wires them
 * together and returns small helpers: one moves the playing position, one moves the clock, and
 * others read back what was stored or asked of the engine. Position and clock are separate, so a
 * passage is ended by reporting its end position and a turn by letting time pass. The first group
 * checks when the microphone is open and what is stored. The second first records one turn through
 * a session, then compares passage and recording.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { FakeAudioEngine } from '../../platform/audio/test_fixtures/fake_audio_engine';
import { MediaItem } from '../../platform/media_session/media_item';
import type { MicrophoneProblem } from '../../platform/microphone/microphone';
import { FakeMicrophone } from '../../platform/microphone/test_fixtures/fake_microphone';
import { FakeRecordingPlayer } from '../../platform/microphone/test_fixtures/fake_recording_player';
import { FakeRecordStore } from '../../platform/records/test_fixtures/fake_record_store';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import { settle } from '../active_player_cubit/test_fixtures/fake_handler';
import { RegularAudioHandler } from '../background_tasks/regular_audio_handler';
import { ComparePhase, ComparePlayback } from './compare_playback';
import { MemoriseSession } from './memorise_session';
import { TurnRecordingsCubit } from './turn_recordings_cubit';

const items = [0, 1].map((i) => new MediaItem({ id: `asset:///t${i}.mp3`, title: `Track ${i}`, album: 'Album', artist: 'A', playable: true }));
/**
 * The passage is 3000 ms long, so with a turn factor of 1 the turn lasts Math.round((5000 - 2000)
 * * 1) = 3000 ms. That is why passTime(3000) ends a turn exactly.
 */
const passage = { trackId: items[0].id, start: 2000, end: 5000 };

/**
 * Holders made by setUp, closed after each test. The comparison is pushed before the session it
 * was built on, so it closes first.
 */
const open: { close(): Promise<void> }[] = [];
async function setUp() {
  const engine = new FakeAudioEngine<MediaItem>();
  const global = new GlobalAudioPlayerCubit();
  global.setActivePlayer('/audioplayer_1');
  const handler = new RegularAudioHandler(global, 0, items, { engine, timers: new ManualTimers() });
  await handler.initialized;
  engine.currentIndex$.next(0);
  // Drops what the engine was asked during set-up, so that asked() reports only what a test
  // caused.
  engine.log.splice(0);
  // A second clock, apart from the handler's own. passTime moves only this one, which the session
  // and the recordings share, so countdown and recordedAt agree. It starts at 1,000,000.
  const timers = new ManualTimers(1_000_000);
  const microphone = new FakeMicrophone();
  const store = new FakeRecordStore();
  const recordings = new TurnRecordingsCubit({ recordStore: store, timers, microphone });
  // The session hands a finished turn to the recordings holder through keep, and that holder
  // writes to the store. The tests can therefore check the far end with stored().
  const session = new MemoriseSession({
    timers, globalAudioPlayerCubit: global, audioHandler: () => handler,
    recording: { microphone, keep: (p, r, replaces) => recordings.keep(p, r, replaces) },
  });
  const player = new FakeRecordingPlayer();
  const compare = new ComparePlayback({ session, recordingPlayer: player, audioHandler: () => handler });
  open.push(compare, session, recordings);
  const notices: string[] = [];
  session.notices$.subscribe((n) => notices.push(n));
  // Sets the engine's position before emitting it, so code that reads the property and code that
  // listens to the stream see the same value. The clock does not move here.
  const at = async (position: number) => {
    engine.position = position;
    engine.position$.next(position);
    await settle();
  };
  const passTime = async (ms: number) => {
    timers.advance(ms);
    await settle();
  };
  // Reads the store itself, not the holder's state, so it shows what was really written.
  const stored = async () => (await store.getAll('recordings')).map((r) => (r as { durationMs: number }).durationMs);
  // Reading empties the log: a second call gives only what was asked since the first. Some tests
  // call it just to discard earlier entries.
  const asked = () => engine.log.splice(0).join(', ');
  return { engine, handler, timers, microphone, store, stored, recordings, session, player, compare, notices, at, passTime, asked };
}

afterEach(async () => {
  // splice(0) empties the list while handing over its holders, so none is carried into the next
  // test. Tests that closed the session themselves close it here a second time, which must do no
  // harm.
  for (const holder of open.splice(0)) await holder.close();
});

describe('recording the listener\'s turns', () => {
  it('opens the microphone only while a turn counts down, and keeps the session\'s last turn', async () => {
    const { microphone, stored, recordings, session, at, passTime } = await setUp();
    session.start(passage, 2, 1, { recordTurns: true });
    await settle();
    expect(session.state.recordTurns).toBe(true);
    await at(3000);
    expect(microphone.opened).toBe(0);
    await at(3000);
    await at(5000);
    expect(session.state.phase).toBe('turn');
    expect(microphone.live).toBe(1);
    await passTime(3000);
    // The repetition plays again: the turn's microphone is let go and its audio stored.
    expect(session.state.repetition).toBe(2);
    expect(microphone.live).toBe(0);
    // The fake microphone sets the length, not the clock: the turn took 3000 ms but the first
    // recording counts as 1000 and the second as 2000. The number thus tells which recording was
    // kept.
    expect(await stored()).toEqual([1000]);
    await at(2100);
    await at(5000);
    expect(microphone.live).toBe(1);
    await passTime(3000);
    expect(session.running).toBe(false);
    expect(microphone.live).toBe(0);
    // The second turn took the first one's place.
    expect(await stored()).toEqual([2000]);
    // Two turns of 3000 ms passed on the clock, and moving the position added nothing: 1,000,000 +
    // 6000 = 1,006,000.
    expect(recordings.state.latest).toMatchObject({ ...passage, durationMs: 2000, recordedAt: 1_006_000 });
    expect(recordings.of(passage)).toHaveLength(1);
  });

  it.each([
    ['pausing in the turn', (_s: MemoriseSession, h: RegularAudioHandler) => h.pause()],
    ['ending the session in the turn', async (s: MemoriseSession) => s.end()],
    ['closing the session in the turn', (s: MemoriseSession) => s.close()],
  ])('%s lets the microphone go', async (_name, act) => {
    const { microphone, stored, session, handler, at, passTime } = await setUp();
    session.start(passage, 3, 1, { recordTurns: true });
    await settle();
    await at(3000);
    await at(5000);
    expect(microphone.live).toBe(1);
    // Pause goes through the handler, as a media button would, while end and close are called on
    // the session. In each case the part recorded so far must still be stored.
    await act(session, handler);
    await settle();
    expect(microphone.live).toBe(0);
    expect(await stored()).toEqual([1000]);
    // A paused turn that resumes is not recorded again.
    await handler.play();
    await passTime(3000);
    expect(microphone.opened).toBe(1);
  });

  it('a repetition replayed with "previous" records its next turn again', async () => {
    const { microphone, stored, session, handler, at } = await setUp();
    session.start(passage, 2, 1, { recordTurns: true });
    await settle();
    await at(3000);
    await at(5000);
    expect(microphone.live).toBe(1);
    // The running session takes this button over: it goes back to the start of repetition 1
    // instead of changing track, and the turn is cut short.
    await handler.skipToPrevious();
    await settle();
    expect(microphone.live).toBe(0);
    await at(2100);
    await at(5000);
    expect(session.state).toMatchObject({ phase: 'turn', repetition: 1 });
    expect(microphone).toMatchObject({ opened: 2, live: 1 });
    await session.close();
    await settle();
    // Only the second recording remains, so the turn that was cut short leaves nothing beside it.
    expect(await stored()).toEqual([2000]);
  });

  it('without the switch, or without a turn, the microphone is never asked for', async () => {
    const { microphone, session, at, passTime } = await setUp();
    session.start(passage, 1, 1);
    await settle();
    await at(3000);
    await at(5000);
    // Runs out the only turn of the first session, so the next start begins from idle.
    await passTime(3000);
    session.start(passage, 1, 0, { recordTurns: true });
    // A factor of 0 leaves no turn to record, so the switch is turned off in the state although it
    // was asked for.
    expect(session.state.recordTurns).toBe(false);
    await settle();
    await at(3000);
    await at(5000);
    // Neither count can be negative, so a sum of 0 proves that the microphone was neither opened
    // nor even checked.
    expect(microphone.opened + microphone.checks).toBe(0);
  });

  it.each<[MicrophoneProblem, string]>([
    ['denied', 'The microphone is unavailable: the app was not allowed to use it. The session goes on without recording.'],
    ['missing', 'The microphone is unavailable: no microphone was found. The session goes on without recording.'],
  ])('a %s microphone says so once and the session goes on without it', async (problem, notice) => {
    const { microphone, session, notices, at, passTime, asked } = await setUp();
    microphone.problem = problem;
    session.start(passage, 2, 1, { recordTurns: true });
    await settle();
    await at(3000);
    await at(5000);
    expect(notices).toEqual([notice]);
    // The turn itself carries on; only recordTurns drops to false. The second turn then has no
    // reason to ask again, which is why the notice appears once in the final list.
    expect(session.state).toMatchObject({ phase: 'turn', recordTurns: false });
    asked();
    await passTime(3000);
    expect(asked()).toBe('seek 2000, play');
    await at(2100);
    await at(5000);
    await passTime(3000);
    expect(notices).toEqual([notice, 'Memorised 2 times']);
  });

  it('a turn that ends while the microphone is still opening lets it go as soon as it opens', async () => {
    const { microphone, stored, session, handler, at } = await setUp();
    // Keeps the opening pending until finishOpening, so the turn can end in between.
    microphone.holdOpening = true;
    session.start(passage, 2, 1, { recordTurns: true });
    await settle();
    await at(3000);
    await at(5000);
    await handler.skipToNext();
    await settle();
    microphone.finishOpening();
    await settle();
    // The late opening did succeed, yet nothing stays live and nothing is stored, because its turn
    // was already over.
    expect(microphone.opened).toBe(1);
    expect(microphone.live).toBe(0);
    expect(await stored()).toEqual([]);
  });

  it('a turn that cannot be stored says so and the session goes on', async () => {
    const { store, session, notices, at, passTime } = await setUp();
    store.failWrites = true;
    session.start(passage, 2, 1, { recordTurns: true });
    await settle();
    await at(3000);
    await at(5000);
    await passTime(3000);
    // The failed write surfaces as a notice and must not reject into the session, which still
    // moves on to repetition 2.
    expect(notices).toEqual(['Your turn could not be saved on this device']);
    expect(session.state.repetition).toBe(2);
  });
});

describe('ComparePlayback', () => {
  // Runs a whole session of one repetition and one turn to get a real recording, then clears the
  // engine log. Its closing notice, 'Memorised 1 time', stays in the notices.
  async function recorded() {
    const fixture = await setUp();
    const { session, at, passTime, recordings } = fixture;
    session.start(passage, 1, 1, { recordTurns: true });
    await settle();
    await at(3000);
    await at(5000);
    await passTime(3000);
    fixture.asked();
    return { ...fixture, recording: recordings.state.latest! };
  }

  it('plays the passage quietly to its end, then the recording', async () => {
    const { compare, session, handler, player, recording, notices, at, asked } = await recorded();
    // Not awaited yet: the promise settles only when the comparison is over, and the test has to
    // move the position and finish the player first.
    const finished = compare.compare(recording);
    await settle();
    expect(compare.state).toBe(ComparePhase.passage);
    expect(asked()).toBe('seek 2000, play');
    expect(handler.albumLine.getValue()).toBeUndefined();
    await at(3000);
    await at(5000);
    // The track is paused at the passage end before the recording sounds, so the two do not
    // overlap.
    expect(asked()).toBe('pause');
    expect(compare.state).toBe(ComparePhase.recording);
    expect(player.playing).toBe(recording.audio);
    player.finish();
    expect(await finished).toBe(true);
    expect(compare.state).toBe(ComparePhase.idle);
    // No count, no notice and no review for the comparison.
    expect(notices).toEqual(['Memorised 1 time']);
    expect(session.running).toBe(false);
  });

  // Both actions leave the passage: 8000 lies beyond its end at 5000, and the second track is not
  // the one it belongs to. The promise then gives false, and an empty played list shows that the
  // recording never began.
  it.each([
    ['a seek outside the passage', async (h: RegularAudioHandler) => h.seek(8000)],
    ['another track', async (h: RegularAudioHandler) => {
      h.mediaItem.next(items[1]);
    }],
  ])('%s while the passage plays ends it without the recording', async (_name, action) => {
    const { compare, handler, player, recording, at } = await recorded();
    const finished = compare.compare(recording);
    await settle();
    await at(3000);
    await action(handler);
    expect(await finished).toBe(false);
    expect(player.played).toEqual([]);
    expect(compare.state).toBe(ComparePhase.idle);
  });

  it('the track playing again stops the recording; stop ends a comparison where it is', async () => {
    const { compare, handler, player, recording, at, asked } = await recorded();
    const first = compare.compare(recording);
    await settle();
    await at(3000);
    await at(5000);
    expect(compare.state).toBe(ComparePhase.recording);
    // Pressing play while the recording sounds gives the track precedence: the player is stopped
    // and the comparison gives false.
    await handler.play();
    expect(await first).toBe(false);
    expect(player.playing).toBeUndefined();
    const second = compare.compare(recording);
    await settle();
    // Discards the second comparison's own seek and play, so the pause seen below can come only
    // from stop.
    asked();
    compare.stop();
    await settle();
    expect(await second).toBe(false);
    expect(asked()).toBe('pause');
    expect(compare.state).toBe(ComparePhase.idle);
  });
});
