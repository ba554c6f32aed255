import { createContext, useContext } from 'react';
import { useHolder, useCubitBuilder, createHolderContext, type BuildWhen } from '../../platform/state/react';
import type { ActivePlayerCubit } from './active_player_cubit';
import type { ActivePlayerState } from './active_player_state';

/** The player screen's `ActivePlayerCubit`, provided by the screen to its controls. */
export const ActivePlayerCubitContext = createHolderContext<ActivePlayerCubit>('ActivePlayerCubit');

export function useActivePlayerCubit(): ActivePlayerCubit {
  return useHolder(ActivePlayerCubitContext);
}

/**
 * Whether the player's views are shown: the active layout is drawn ahead
 * hidden, and its views must render again with the state of the moment it
 * is shown (a change of this value reaches every reader of the state).
 */
export const ActivePlayerShownContext = createContext(true);

/**
 * The player state, re-rendering the caller only when `buildWhen` says so.
 * While a start of playback is on its way to the first sound, re-renders
 * wait for it (a tenth of a second at most): the media element needs the
 * main thread to start.
 */
export function useActivePlayerState(buildWhen: BuildWhen<ActivePlayerState>): [ActivePlayerState, ActivePlayerCubit] {
  const cubit = useActivePlayerCubit();
  useContext(ActivePlayerShownContext);
  return [useCubitBuilder(cubit, buildWhen, () => cubit.pendingPlaybackStart), cubit];
}
