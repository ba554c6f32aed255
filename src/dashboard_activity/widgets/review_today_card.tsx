import { useContext, useDeferredValue, useEffect, type ReactElement } from 'react';
import { MemoriseHoldersContext } from '../../audio_utilities/memorise/memorise_provider';
import { DeferredWidget, useDeferredWidget } from '../../builder_base/widgets/deferred_widget';
import { usePlatform } from '../../platform/platform_context';
import { useCubitBuilder } from '../../platform/state/react';
import type { LazyMemoriseHolders } from '../../audio_utilities/memorise/memorise_holders';

// The card and the saved passages come once the first screen has painted: a
// listener with passages due sees the card a moment after the tiles.
const dueReviewCard = new DeferredWidget('review card', async () => (await import('./due_review_card')).DueReviewCard, { warmUp: false });

/**
 * The dashboard's "Review today" card, above the tiles when saved passages
 * are due (`DueReviewCard`). No card when none is due, and none on a
 * dashboard shown without the app's memorise holders (a screen of its own in tests).
 */
export function ReviewTodayCard(): ReactElement | null {
  const memorise = useContext(MemoriseHoldersContext);
  return memorise === null ? null : <ReviewCardOnceMade memorise={memorise} />;
}

function ReviewCardOnceMade(props: { memorise: LazyMemoriseHolders }): ReactElement | null {
  const { memorise } = props;
  const startup = usePlatform('startup');
  // Deferred: the holders arrive with their code, and the card is then drawn
  // at a transition's pace, in slices, not in the task that made them.
  const holders = useDeferredValue(useCubitBuilder(memorise));
  const View = useDeferredWidget(dueReviewCard, false);
  useEffect(() => {
    startup.defer('saved passages', () => Promise.all([memorise.load(), dueReviewCard.load()]));
  }, [startup, memorise]);
  if (holders === undefined || View === undefined) return null;
  return <View savedPassages={holders.savedPassages} session={holders.session} />;
}
