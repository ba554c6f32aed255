import { useHolder, useCubitBuilder, createHolderContext, type BuildWhen } from '../../platform/state/react';
import type { ActivePlayerCubit } from './active_player_cubit';
import type { ActivePlayerState } from './active_player_state';

/** The player screen's `ActivePlayerCubit`, provided by the screen to its controls. */
export const ActivePlayerCubitContext = createHolderContext<ActivePlayerCubit>('ActivePlayerCubit');

export function useActivePlayerCubit(): ActivePlayerCubit {
  return useHolder(ActivePlayerCubitContext);
}

/** The player state, re-rendering the caller only when `buildWhen` says so. */
export function useActivePlayerState(buildWhen: BuildWhen<ActivePlayerState>): [ActivePlayerState, ActivePlayerCubit] {
  const cubit = useActivePlayerCubit();
  return [useCubitBuilder(cubit, buildWhen), cubit];
}
