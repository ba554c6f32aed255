import { useContext, type ReactNode } from 'react';
import { useCubitBuilder } from '../../../platform/state/react';
import { GamificationCubitContext, type GamificationCubit } from './gamification_cubit';

/**
 * The gamification overlay of an activity: rebuilds on every state of the
 * app-wide holder and draws nothing for every state this app has.
 */
export function GamificationBuilder(_props: { route: string }): ReactNode {
  const cubit = useContext(GamificationCubitContext);
  if (cubit === null) return null;
  return <GamificationContent cubit={cubit} />;
}

function GamificationContent(props: { cubit: GamificationCubit }): ReactNode {
  useCubitBuilder(props.cubit);
  return null;
}
