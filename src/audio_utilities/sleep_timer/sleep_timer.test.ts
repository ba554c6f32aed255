import { describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import { SleepTimer } from './sleep_timer';

function setup() {
  const timers = new ManualTimers();
  const global = new GlobalAudioPlayerCubit();
  global.setActivePlayer('/audioplayer_1');
  let pauses = 0;
  const timer = new SleepTimer({ timers, globalAudioPlayerCubit: global, pausePlayback: async () => { pauses += 1; } });
  return { timers, global, timer, pauses: () => pauses };
}

describe('SleepTimer', () => {
  it('counts 5 s down and pauses the playback one second after zero, with no screen involved', async () => {
    const { timers, timer, pauses } = setup();
    timer.setRemaining(5000);
    timer.start();
    const seen: number[] = [];
    timer.changes$.subscribe((s) => seen.push(s.remaining));
    timers.advance(5000);
    expect(seen).toEqual([4000, 3000, 2000, 1000, 0]);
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
    expect(timer.state.running).toBe(true);
  });
});
