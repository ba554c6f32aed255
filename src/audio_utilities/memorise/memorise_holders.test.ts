/*
 * Checks that the holders appear only once their code has been fetched, and that one
 * `LazyMemoriseHolders` makes a single set for its callers. The fetched code is kept by the
 * module, not by an instance, so the first case needs a module that has not loaded it yet, while
 * the second relies on it being there.
 */
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { FakeMicrophone } from '../../platform/microphone/test_fixtures/fake_microphone';
import { FakeRecordingPlayer } from '../../platform/microphone/test_fixtures/fake_recording_player';
import { FakeRecordStore } from '../../platform/records/test_fixtures/fake_record_store';
import { closeAfterTest } from '../../platform/state/test_fixtures/close_after_test';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import { LazyMemoriseHolders, type MemoriseHoldersServices } from './memorise_holders';

function services(): MemoriseHoldersServices {
  return {
    timers: new ManualTimers(),
    recordStore: new FakeRecordStore(),
    microphone: new FakeMicrophone(),
    recordingPlayer: new FakeRecordingPlayer(),
    globalAudioPlayerCubit: closeAfterTest(new GlobalAudioPlayerCubit()),
    audioHandler: () => undefined,
    handlers: of(undefined),
  };
}

// The code is fetched once per module: the cases run in this order.
describe('the memorise holders made on first need', () => {
  it('makes nothing until their code is in, then makes them once for every caller and closes them with itself', async () => {
    const lazy = new LazyMemoriseHolders(services());
    expect(lazy.state).toBeUndefined();
    expect(lazy.sessionRunning).toBe(false);
    const heard: unknown[] = [];
    const subscription = lazy.changes$.subscribe((holders) => heard.push(holders));
    // Both calls share one promise. The arriving code sets the state before that promise resolves,
    // so `heard` has its single entry by now.
    const [first, second] = await Promise.all([lazy.load(), lazy.load()]);
    expect(first).toBe(second);
    expect(lazy.state).toBe(first);
    expect(heard).toEqual([first]);
    expect(lazy.load()).toBe(lazy.load());
    subscription.unsubscribe();
    await lazy.close();
    expect([first.session, first.savedPassages, first.progress, first.turnRecordings, first.comparePlayback].map((holder) => holder.isClosed)).toEqual([true, true, true, true, true]);
  });

  it('once the code is in, a new one has its holders at once (the first commit of a screen can draw them)', async () => {
    // Returns quickly after the case above, and fetches the code itself when this case runs alone.
    await LazyMemoriseHolders.loadCode();
    const lazy = closeAfterTest(new LazyMemoriseHolders(services()));
    // Nothing is awaited after the constructor: it makes the holders itself when the code is
    // already in.
    expect(lazy.state).toBeDefined();
    await expect(lazy.load()).resolves.toBe(lazy.state);
  });
});
