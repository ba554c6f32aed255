import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { memoriseTexts } from '../audio_utilities/memorise/memorise_texts';
import { dayStart } from '../audio_utilities/progress/local_days';
import type { DayFigures } from '../audio_utilities/progress/progress_figures';
import { argb, withOpacity } from '../builder_base/models/color';

/** Read by screen readers, not drawn. */
const visuallyHidden = {
  position: 'absolute', width: 1, height: 1, p: 0, m: -1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: 0,
} as const;
const chartHeight = 96;

/**
 * A bar per day of the minutes listened, oldest first in the reading
 * direction; under each bar its day of the month, today's in bold. Drawn
 * with plain boxes: a list whose items a screen reader reads as
 * "Mon, Dec 21: 12 minutes listened, 3 repetitions".
 */
export function ProgressChart(props: {
  days: readonly DayFigures[];
  labelledBy: string;
  /** The day of the month, and the full date, in the app's locale. */
  dayOfMonth: (ms: number) => string;
  fullDate: (ms: number) => string;
}): ReactElement {
  const { scheme } = useTheme();
  const most = Math.max(60_000, ...props.days.map((d) => d.listenedMs));
  const last = props.days.length - 1;
  return (
    <Box component="ol" aria-labelledby={props.labelledBy} data-testid="progress-chart" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', gap: '2px', alignItems: 'flex-end' }}>
      {props.days.map((day, i) => {
        const start = dayStart(day.date) ?? 0;
        const share = day.listenedMs / most;
        return (
          <Box component="li" key={day.date} data-testid="progress-day" data-date={day.date} sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box aria-hidden sx={{ height: chartHeight, width: '100%', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
              <Box
                data-testid="progress-bar"
                sx={{
                  width: '70%',
                  maxWidth: 20,
                  // A day with any listening shows at least a sliver.
                  height: day.listenedMs > 0 ? `max(3px, ${Math.round(share * 100)}%)` : '1px',
                  bgcolor: day.listenedMs > 0 ? argb(scheme.primary) : withOpacity(scheme.onBackground, 0.3),
                  borderRadius: '2px 2px 0 0',
                }}
              />
            </Box>
            <Box aria-hidden component="span" sx={{ fontSize: 11, lineHeight: '16px', fontWeight: i === last ? 700 : 400, opacity: i === last ? 1 : 0.8 }}>
              {props.dayOfMonth(start)}
            </Box>
            <Box component="span" sx={visuallyHidden}>
              {memoriseTexts.chartDay(props.fullDate(start), memoriseTexts.listened(day.listenedMs), memoriseTexts.repetitionsCompleted(day.repetitions))}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
