/*
 * Joins two parts of the saved passages' state for display: the recent reviews, which carry the
 * "hard" mark, and the passages themselves, which carry the name, range and due date. A press on
 * the toggle goes to the saved passages cubit, and the row changes when that cubit's state does;
 * the component keeps no state of its own. The memorise session decides whether the section may
 * show and supplies the current time.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useMemoriseSession } from '../audio_utilities/memorise/memorise_session_context';
import { memoriseTexts } from '../audio_utilities/memorise/memorise_texts';
import { useSavedPassages } from '../audio_utilities/memorise/saved_passages_context';
import { daysFromToday } from '../audio_utilities/progress/local_days';
import { useCubitBuilder } from '../platform/state/react';
import { PassageRange } from './memorise_sheet';
import { spoken } from './saved_passages_list';
import { touchTarget } from './touch_target';

/**
 * After a session on saved passages: each one it reviewed, when it comes
 * back, and "Hard" to bring it back the next day instead (pressed again, it
 * takes that back). Shown until another session starts or the listener
 * closes it; nothing while a session runs.
 */
export function RecentReviews(): ReactElement | null {
  const session = useMemoriseSession();
  const savedPassages = useSavedPassages();
  // Renders again when a session starts or stops, not on the session's other changes.
  const { running } = useCubitBuilder(session, (p, n) => p.running !== n.running);
  // Both lists are watched because each row draws on both. Without the comparison of `passages`, a
  // new due date or name could stay undrawn while the reviews are unchanged.
  const { passages, recentReviews } = useCubitBuilder(savedPassages, (p, n) => p.recentReviews !== n.recentReviews || p.passages !== n.passages);
  const reviews = recentReviews.flatMap((review) => {
    const passage = passages.find((p) => p.id === review.id);
    // A review whose passage is gone yields no row: with reviews of "a" and "b" and only "b" still
    // saved, one row is left. If none is left, the whole section disappears.
    return passage === undefined ? [] : [{ review, passage }];
  });
  if (running || reviews.length === 0) return null;
  // One reading of the clock serves all rows, so two passages due on the same day show the same
  // number of days.
  const now = session.timers.now();
  return (
    <Box component="section" aria-label={memoriseTexts.reviewedPassages} data-testid="recent-reviews" sx={{ px: 2, pb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="body2" sx={{ flex: 1 }}>{memoriseTexts.hardHint}</Typography>
        <IconButton aria-label={memoriseTexts.close} onClick={() => savedPassages.dismissReviews()} sx={touchTarget}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, maxHeight: 168, overflowY: 'auto' }}>
        {reviews.map(({ review, passage }) => (
          <Box component="li" key={passage.id} data-testid="recent-review" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="body2">
                {passage.name === '' ? memoriseTexts.unnamed : <bdi>{passage.name}</bdi>}
                {' · '}
                <PassageRange passage={passage} />
              </Typography>
              <Typography variant="caption" data-testid="next-review">{memoriseTexts.nextReviewIn(daysFromToday(passage.dueAt, now))}</Typography>
            </Box>
            <ToggleButton
              value="hard"
              selected={review.hard}
              onChange={() => void savedPassages.markHard(passage.id, !review.hard)}
              aria-label={memoriseTexts.actionOn(memoriseTexts.hard, spoken(passage))}
              sx={{ minHeight: 48, minWidth: 64, textTransform: 'none' }}
            >
              {memoriseTexts.hard}
            </ToggleButton>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
