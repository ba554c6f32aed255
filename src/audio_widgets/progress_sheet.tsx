/*
 * Shows listening figures in a bottom drawer, computed from the day records of the shared progress
 * cubit. Each opening loads the records and then flushes the waiting ones; the cubit's new state
 * renders the sheet again and the figures are worked out anew. The streak and the chart count the
 * days of all players, while the track list is narrowed to this activity. Where a navigator
 * exists, an open sheet also holds a local history entry, so that going back closes it.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useMemo, useRef, type ReactElement } from 'react';
import { memoriseTexts } from '../audio_utilities/memorise/memorise_texts';
import { useProgress } from '../audio_utilities/progress/progress_context';
import { dayStreak, lastDays, trackTotals } from '../audio_utilities/progress/progress_figures';
import type { MediaItem } from '../platform/media_session/media_item';
import { useOptionalNavigator } from '../platform/navigation/optional_navigator';
import { useCubitBuilder } from '../platform/state/react';
import { appTexts } from '../platform/texts/current_texts';
import { ProgressChart } from './progress_chart';

/** Date formats of the app's locale (its digits and month names), made once per locale and shape. */
const formats = new Map<string, Intl.DateTimeFormat>();
/**
 * The language is read at each call, so a render after a language change picks the matching
 * formatter.
 */
function format(options: Intl.DateTimeFormatOptions): (ms: number) => string {
  const languageTag = appTexts().languageTag;
  // The key is the language tag and the options as JSON, such as en {"day":"numeric"}. Property
  // order counts: the same options written in another order get a formatter of their own.
  const key = `${languageTag} ${JSON.stringify(options)}`;
  let made = formats.get(key);
  if (made === undefined) {
    made = new Intl.DateTimeFormat(languageTag, options);
    formats.set(key, made);
  }
  // A const is surely defined inside the returned function, which keeps this formatter even if the
  // language changes later.
  const chosen = made;
  return (ms) => chosen.format(ms);
}

/**
 * The "Progress" sheet: the day streak, a bar chart of the minutes listened
 * on each of the last 14 days, and per track of this player the minutes
 * listened and the repetitions completed. Opening it writes what is still
 * waiting, so it shows the listening up to now.
 */
export function ProgressSheet(props: { activityId: string; tracks: readonly MediaItem[]; open: boolean; onClose: () => void }): ReactElement {
  const progress = useProgress();
  const { days, loaded } = useCubitBuilder(progress);
  const navigator = useOptionalNavigator();
  const { open, onClose, activityId, tracks } = props;
  const titleId = useId();
  const chartId = useId();
  useEffect(() => {
    // The flush waits for the load, so waiting figures are written once the stored ones have been
    // read. Closing the sheet triggers neither.
    if (open) void progress.load().then(() => progress.flush());
  }, [open, progress]);
  // Back closes the open sheet before it leaves the screen (one entry per opening, whatever the parent renders).
  const close = useRef(onClose);
  // Refreshed on each render, so the history entry calls the latest `onClose` although it was
  // registered with an earlier one. With `onClose` among the effect's dependencies instead, a
  // parent passing a new function each time would register again and again.
  close.current = onClose;
  useEffect(() => {
    if (!open || navigator === undefined) return;
    // What the registration returns serves as the effect's cleanup, run when the sheet closes or
    // unmounts.
    return navigator.registerLocalHistoryEntry(() => close.current());
  }, [open, navigator]);
  // Read once per render, so the streak and the chart agree on which day is today, even around
  // midnight.
  const now = progress.timers.now();
  const figures = useMemo(() => {
    const order = (trackId: string) => {
      const index = tracks.findIndex((t) => t.id === trackId);
      // A track no longer listed ranks after the listed ones: with three tracks these have 0 to 2
      // and a missing one gets 3. Missing tracks tie, and the stable sort leaves them in the order
      // of the totals.
      return index < 0 ? tracks.length : index;
    };
    // The filter makes a new array, so sorting in place leaves the result of `trackTotals` as it
    // was.
    const mine = trackTotals(days).filter((t) => t.activityId === activityId).sort((a, b) => order(a.trackId) - order(b.trackId));
    return { streak: dayStreak(days, now), chart: lastDays(days, now), mine };
  }, [days, now, activityId, tracks]);

  // Until the records are loaded the drawer holds just its title, so an unread history is not
  // shown as a streak of zero. A track missing from the list is named by the title kept with its
  // totals.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId, sx: { maxHeight: '90vh', overflowY: 'auto' } } as object }}
    >
      <Box sx={{ px: { xs: 1, sm: 2 }, py: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }} data-testid="progress-sheet">
        <Typography id={titleId} variant="h6" component="h2">{memoriseTexts.progress}</Typography>
        {loaded && (
          <>
            <Box>
              <Typography variant="subtitle1" component="p" sx={{ fontWeight: 500 }} data-testid="day-streak">{memoriseTexts.dayStreak(figures.streak)}</Typography>
              <Typography variant="body2" sx={{ opacity: 0.8 }}>{memoriseTexts.dayStreakHint}</Typography>
            </Box>
            <Typography id={chartId} variant="subtitle2" component="h3">{memoriseTexts.lastFourteenDays}</Typography>
            <ProgressChart
              days={figures.chart}
              labelledBy={chartId}
              dayOfMonth={format({ day: 'numeric' })}
              fullDate={format({ weekday: 'short', month: 'short', day: 'numeric' })}
            />
            <Typography variant="subtitle2" component="h3">{memoriseTexts.progressTracks}</Typography>
            {figures.mine.length === 0 ? (
              <Typography variant="body2">{memoriseTexts.noProgress}</Typography>
            ) : (
              <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
                {figures.mine.map((t) => (
                  <Box component="li" key={t.trackId} data-testid="progress-track" sx={{ py: 1, borderTop: 1, borderColor: 'divider' }}>
                    <Typography variant="body1">{tracks.find((item) => item.id === t.trackId)?.title ?? t.trackTitle}</Typography>
                    <Typography variant="body2" sx={{ opacity: 0.8 }}>
                      {memoriseTexts.listened(t.listenedMs)}
                      {' · '}
                      {memoriseTexts.repetitionsCompleted(t.repetitions)}
                    </Typography>
                  </Box>
                ))}
              </Box>
            )}
          </>
        )}
      </Box>
    </Drawer>
  );
}
