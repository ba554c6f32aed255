/*
 * Drives the player cubit directly and through its navigator observer, recording each published
 * id. The expected lists leave out calls that end in an equal state.
 */
import { describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from './global_audio_player_cubit';
import { PlayerNavigatorObserver } from './player_navigator_observer';

const route = '/audioplayer_1662563599_2d686c2c55';
const page = { kind: 'page' as const, settings: { name: route } };

describe('GlobalAudioPlayerCubit', () => {
  it('moves absent → route → stopped → "" (on a pop) → route', async () => {
    const cubit = new GlobalAudioPlayerCubit();
    const observer = new PlayerNavigatorObserver(cubit);
    const seen: (string | undefined)[] = [];
    cubit.changes$.subscribe((s) => seen.push(s.activePlayerId));
    cubit.setActivePlayer(route);
    cubit.setActivePlayer(undefined); // keeps the route, publishes nothing
    cubit.setActivePlayer('stopped');
    // The pop reaches resetStopped, which turns "stopped" into ""; with the route still active it
    // would publish nothing.
    observer.didPop(page, undefined);
    cubit.setActivePlayer(route);
    expect(seen).toEqual([route, 'stopped', '', route]);
    await cubit.close();
  });

  // Only "stopped" is ever reset. The subscription starts after the id is set, so that first
  // change is not recorded.
  it.each([[undefined], [route], ['']])('resetStopped publishes nothing when the id is %j', async (id) => {
    const cubit = new GlobalAudioPlayerCubit();
    if (id !== undefined) cubit.setActivePlayer(id);
    const seen: unknown[] = [];
    cubit.changes$.subscribe((s) => seen.push(s));
    cubit.resetStopped();
    expect(seen).toEqual([]);
    await cubit.close();
  });
});
