/*
 * Lists the stored recordings that belong to one passage and lets the listener play, compare or
 * delete them. The recordings store and the compare player both come from context; mounting asks
 * the store to load, and the list redraws when the store publishes a new array. Play and delete go
 * straight to those two objects, while Compare only hands the newest recording to the parent's
 * callback.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useId, type ReactElement } from 'react';
import { ComparePhase } from '../audio_utilities/memorise/compare_playback';
import type { Passage } from '../audio_utilities/memorise/memorise_session_state';
import { memoriseTexts } from '../audio_utilities/memorise/memorise_texts';
import { recordingOf, type TurnRecording } from '../audio_utilities/memorise/turn_recording';
import { useComparePlayback, useTurnRecordings } from '../audio_utilities/memorise/turn_recordings_context';
import { debugPrint } from '../platform/diagnostics/logs';
import { useCubitBuilder } from '../platform/state/react';
import { appTexts } from '../platform/texts/current_texts';
import { timeLabel } from './time_label';
import { touchTarget } from './touch_target';

/** Dates with the time of day in the app's locale, made once per locale. */
const moments = new Map<string, Intl.DateTimeFormat>();
/**
 * Building an Intl.DateTimeFormat costs far more than using one, so it is kept by language tag;
 * after a language change the new tag misses the map once and gets its own formatter.
 */
export function recordedMoment(ms: number): string {
  const tag = appTexts().languageTag;
  let format = moments.get(tag);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(tag, { dateStyle: 'medium', timeStyle: 'short' });
    moments.set(tag, format);
  }
  return format.format(ms);
}

/**
 * Takes the action's name first and returns the handler for `catch`, so a rejected call ends as a
 * log line such as "Playing a recording failed: ...".
 */
const failed = (what: string) => (e: unknown) => debugPrint(`${what} failed: ${String(e)}`);

/**
 * The listener's recordings of one passage, newest first, each with play and
 * delete; with `onCompare`, a "Compare" of the passage with the newest one.
 * Nothing when the passage has none.
 */
export function TurnRecordingsList(props: { passage: Passage; onCompare?: (recording: TurnRecording) => void }): ReactElement | null {
  const recordings = useTurnRecordings();
  const compare = useComparePlayback();
  // Compared by reference: a change made inside the same array would not pass this test, so the
  // store has to publish a new one.
  const { recordings: all } = useCubitBuilder(recordings, (p, n) => p.recordings !== n.recordings);
  const headingId = useId();
  useEffect(() => {
    void recordings.load();
  }, [recordings]);
  const { passage, onCompare } = props;
  // `filter` keeps the store's order, so `mine[0]` is the newest only while the store lists newest
  // first.
  const mine = all.filter((r) => recordingOf(r, passage));
  // Stays below the hooks, since React needs the same hooks to run in each render; the load above
  // therefore also starts when nothing is drawn.
  if (mine.length === 0) return null;
  return (
    <Box component="section" aria-labelledby={headingId} data-testid="turn-recordings">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography id={headingId} variant="subtitle2" component="h3">{memoriseTexts.yourRecordings}</Typography>
        {onCompare !== undefined && (
          <Button variant="outlined" onClick={() => onCompare(mine[0])} sx={{ minHeight: 48 }}>{memoriseTexts.compare}</Button>
        )}
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {mine.map((recording) => {
          const moment = recordedMoment(recording.recordedAt);
          return (
            <Box component="li" key={recording.id} data-testid="turn-recording" sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Typography variant="body2" sx={{ flex: 1 }}>
                {memoriseTexts.recordedOn(moment)}
                {' · '}
                <bdi dir="ltr">{timeLabel(recording.durationMs, appTexts())}</bdi>
              </Typography>
              <IconButton
                aria-label={memoriseTexts.playRecording(moment)}
                onClick={() => compare.play(recording).catch(failed('Playing a recording'))}
                sx={touchTarget}
              >
                <PlayArrowIcon />
              </IconButton>
              <IconButton
                aria-label={memoriseTexts.deleteRecording(moment)}
                onClick={() => {
                  // Playback is stopped before the removal, even when another recording is the one
                  // playing.
                  if (compare.state !== ComparePhase.idle) compare.stop();
                  recordings.remove(recording.id).catch(failed('Deleting a recording'));
                }}
                sx={touchTarget}
              >
                <DeleteIcon />
              </IconButton>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
