/*
 * Shows how many saved passages are due today and starts their review. The card asks the cubit to
 * load, redraws when its state changes, and filters the passages by due date and by the activities
 * this app has. A tap hands the session a plan for one player, then opens that player.
 */
import EventRepeatIcon from '@mui/icons-material/EventRepeat';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactElement } from 'react';
import type { MemoriseSession } from '../../audio_utilities/memorise/memorise_session';
import { memoriseTexts } from '../../audio_utilities/memorise/memorise_texts';
import { isDueToday } from '../../audio_utilities/memorise/review_schedule';
import type { SavedPassage } from '../../audio_utilities/memorise/saved_passage';
import type { SavedPassagesCubit } from '../../audio_utilities/memorise/saved_passages_cubit';
import { reviewPlan } from '../../audio_widgets/memorise_plans';
import { useAppModel } from '../../builder_base/models/app_model_context';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { useCubitBuilder } from '../../platform/state/react';

/** The repetitions and turn of the day's review: enough to refresh a passage known once. */
const reviewRepetitions = 3;
const reviewTurnFactor = 1;

/**
 * "Review today: 3 passages" when saved passages are due: tapping it opens
 * the player of the first of them and runs the due passages of that player
 * one after another, each with its session. Nothing when none is due.
 */
export function DueReviewCard(props: { savedPassages: SavedPassagesCubit; session: MemoriseSession }): ReactElement | null {
  const { savedPassages, session } = props;
  const { passages, loaded } = useCubitBuilder(savedPassages);
  const app = useAppModel();
  const navigator = useNavigator();
  // Stays above the early returns: hooks must run in the same order on every render, and nothing
  // would load if the unloaded state returned first.
  useEffect(() => {
    void savedPassages.load();
  }, [savedPassages]);
  if (!loaded) return null;
  const now = session.timers.now();
  const players = new Set(app.activities.map((a) => a.model.route));
  // A passage whose activity is not in this app is dropped even when due, since there would be no
  // player to open; the count on the card leaves it out too.
  const due = passages.filter((p) => isDueToday(p, now) && players.has(p.activityId));
  if (due.length === 0) return null;
  const open = () => {
    // The list is not empty here, because the card returned null above when nothing was due.
    const activityId = due[0].activityId;
    const model = app.activities.find((a) => a.model.route === activityId)?.model;
    if (model === undefined) return;
    // With due passages of players A, B and A, the card counts 3, but a tap plans only the two of
    // A, in list order.
    const ofThatPlayer: SavedPassage[] = due.filter((p) => p.activityId === activityId);
    // Requested before navigating, so the session has been given the plan by the time the player's
    // screen opens.
    session.requestPlan(activityId, reviewPlan(ofThatPlayer, reviewRepetitions, reviewTurnFactor));
    void NavigationController.instance.openActivity(model, navigator);
  };
  return (
    <Box sx={{ px: 1, pt: 1 }}>
      <Card elevation={2}>
        <ButtonBase onClick={open} data-testid="review-today" sx={{ width: '100%', minHeight: 56, px: 2, py: 1.5, justifyContent: 'flex-start', gap: 2 }}>
          <EventRepeatIcon aria-hidden color="primary" />
          <Typography variant="subtitle1" component="span">{memoriseTexts.reviewToday(due.length)}</Typography>
        </ButtonBase>
      </Card>
    </Box>
  );
}
