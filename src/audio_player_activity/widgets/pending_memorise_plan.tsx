/*
 * Once mounted, takes the plan waiting in the memorise session for this activity, if there is one,
 * and starts it with a track mover built on the player's cubit. It draws nothing.
 */
import { useEffect } from 'react';
import { useActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit_context';
import { useMemoriseSession } from '../../audio_utilities/memorise/memorise_session_context';
import { memoriseTrackMover } from '../../audio_widgets/memorise_track_mover';
import { debugPrint } from '../../platform/diagnostics/logs';

/** Runs a memorise plan asked for before this player screen opened (the day's review from the dashboard). */
export function PendingMemorisePlan(props: { activityId: string }): null {
  const session = useMemoriseSession();
  const cubit = useActivePlayerCubit();
  useEffect(() => {
    const plan = session.takePendingPlan(props.activityId);
    if (plan === undefined) return;
    // The effect cannot await the start, so a rejection is caught and logged here; otherwise it
    // would go unhandled. The player screen stays up either way.
    session.startPlan(plan, memoriseTrackMover(cubit, props.activityId, session.timers))
      .catch((e: unknown) => debugPrint(`The day's review could not start: ${String(e)}`));
  }, [session, cubit, props.activityId]);
  return null;
}
