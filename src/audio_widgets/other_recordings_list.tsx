/*
 * Gathers the device's turn recordings into one entry per distinct passage, leaving out those of
 * other players' tracks and those a saved passage already covers, and hands each passage to
 * TurnRecordingsList. The recordings come from a shared cubit, which is asked to load on mount.
 * Without a passage to list, nothing is drawn, not even the heading.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useId, type ReactElement } from 'react';
import type { Passage } from '../audio_utilities/memorise/memorise_session_state';
import { memoriseTexts } from '../audio_utilities/memorise/memorise_texts';
import { recordingOf } from '../audio_utilities/memorise/turn_recording';
import { useTurnRecordings } from '../audio_utilities/memorise/turn_recordings_context';
import type { MediaItem } from '../platform/media_session/media_item';
import { useCubitBuilder } from '../platform/state/react';
import { PassageRange } from './memorise_sheet';
import { TurnRecordingsList } from './turn_recordings_list';

/**
 * The recordings of this player's tracks whose passage was never saved (an
 * A–B range since cleared), by passage: listed here so that every recording
 * on the device can be found, played and deleted.
 */
export function OtherRecordingsList(props: { savedPassages: readonly Passage[]; tracks: readonly MediaItem[] }): ReactElement | null {
  const recordings = useTurnRecordings();
  // Compared by reference: the list follows a new recordings array, not one changed in place.
  const { recordings: all } = useCubitBuilder(recordings, (p, n) => p.recordings !== n.recordings);
  const headingId = useId();
  useEffect(() => {
    void recordings.load();
  }, [recordings]);
  const { savedPassages, tracks } = props;
  const passages = new Map<string, Passage>();
  for (const r of all) {
    if (!tracks.some((t) => t.id === r.trackId) || savedPassages.some((p) => recordingOf(r, p))) continue;
    // Several recordings of one passage share a key and collapse into one entry: two takes of
    // track "a" from 1000 to 5000 both give "a 1000 5000". The entry keeps the place of the first
    // one found.
    passages.set(`${r.trackId} ${r.start} ${r.end}`, { trackId: r.trackId, start: r.start, end: r.end });
  }
  // This return stays below the hooks, since React needs the same hook calls on each render.
  if (passages.size === 0) return null;
  return (
    <Box component="section" aria-labelledby={headingId} data-testid="other-recordings" sx={{ px: { xs: 1, sm: 2 }, pb: 2 }}>
      <Typography id={headingId} variant="subtitle1" component="h3" sx={{ fontWeight: 500 }}>{memoriseTexts.otherRecordings}</Typography>
      {[...passages.entries()].map(([key, passage]) => (
        <Box key={key} sx={{ py: 1, borderTop: 1, borderColor: 'divider' }}>
          <Typography variant="body1">
            <bdi>{tracks.find((t) => t.id === passage.trackId)?.title}</bdi>
            {' · '}
            <PassageRange passage={passage} />
          </Typography>
          <TurnRecordingsList passage={passage} />
        </Box>
      ))}
    </Box>
  );
}
