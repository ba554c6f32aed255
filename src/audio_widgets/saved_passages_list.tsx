/*
 * Groups the saved passages by track and draws a section per track, with the actions reported to
 * the caller through callbacks. Nothing is saved or deleted here: the caller changes the data and
 * passes a new `passages` array. The one piece of local state is the draft of a rename.
 * `isAvailable` decides what can be played, both for the single passage and for the chain of a
 * track, and `spoken` tells the buttons of different rows apart for screen readers.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import type { SavedPassage } from '../audio_utilities/memorise/saved_passage';
import { memoriseTexts } from '../audio_utilities/memorise/memorise_texts';
import type { MediaItem } from '../platform/media_session/media_item';
import { PassageRange } from './memorise_sheet';
import { PassageNameField } from './passage_name_field';
import { timeLabel } from './time_label';
import { touchTarget } from './touch_target';
import { TurnRecordingsList } from './turn_recordings_list';
import { appTexts } from '../platform/texts/current_texts';

/** Whether a saved passage can be played: its track is in the list and the range lies within its known length. */
export function isAvailable(passage: SavedPassage, tracks: readonly MediaItem[]): boolean {
  const track = tracks.find((t) => t.id === passage.trackId);
  // A track that has left the list makes its passages unavailable, not lost: they still show and
  // can be renamed or deleted.
  if (track === undefined) return false;
  const duration = track.duration;
  // An unknown length, undefined or not above zero, counts as long enough, since nothing yet
  // contradicts the range. With a known length of 60000, a passage ending at 60000 is available
  // and one ending at 60001 is not.
  return duration === undefined || duration <= 0 || passage.end <= duration;
}

/** The passage as an action's accessible name reads it: its name (if any) and its range. */
export function spoken(passage: SavedPassage): string {
  const range = `${timeLabel(passage.start, appTexts())}–${timeLabel(passage.end, appTexts())}`;
  // The range is included even when there is a name, so two passages of the same name, or two
  // without any, can still be told apart by ear.
  return passage.name === '' ? `${memoriseTexts.unnamed} ${range}` : `${passage.name}, ${range}`;
}

/**
 * The list calls these directly on a press and asks nothing first, so a confirmation, such as
 * before deleting, is up to the caller.
 */
export interface SavedPassageActions {
  onPlay: (passage: SavedPassage) => void;
  onMemorise: (passage: SavedPassage) => void;
  /**
   * Gets the playable passages of a single track, at least two of them, in the order they are
   * shown.
   */
  onChain: (passages: readonly SavedPassage[]) => void;
  /**
   * Gets the name as typed, neither trimmed nor checked. It can be empty, and the passage then
   * shows as unnamed.
   */
  onRename: (passage: SavedPassage, name: string) => void;
  onDelete: (passage: SavedPassage) => void;
  onExport: () => void;
  onImport: () => void;
}

/**
 * The player's saved passages, per track in the order of the list (those of
 * tracks no longer listed last): each with its range, name and last review,
 * and play, memorise, rename and delete. A passage that cannot be played is
 * shown as unavailable, with rename and delete only.
 */
export function SavedPassagesList(props: {
  passages: readonly SavedPassage[];
  tracks: readonly MediaItem[];
  /**
   * Becomes the id of the heading, so that a surrounding element can be labelled by it.
   */
  titleId: string;
  /**
   * Called just for passages that have been reviewed; the others show a fixed text.
   */
  formatDate: (ms: number) => string;
} & SavedPassageActions): ReactElement {
  const { passages, tracks } = props;
  // The passage being renamed and the text typed so far; undefined when none is. There is one
  // draft for the whole list, so starting to rename another passage drops the first draft unsaved.
  // It refers to the passage by id and so outlasts a new `passages` array.
  const [renaming, setRenaming] = useState<{ id: string; name: string }>();
  const order = (p: SavedPassage) => {
    const index = tracks.findIndex((t) => t.id === p.trackId);
    // With tracks "a" and "b" listed, their passages rank 0 and 1, and one of an unlisted "c"
    // ranks 2 and comes last.
    return index < 0 ? tracks.length : index;
  };
  const groups = new Map<string, SavedPassage[]>();
  // Sorts a copy, as `sort` works in place and the array belongs to the caller. The sort is
  // stable, so passages of one track keep the order in which they were passed.
  for (const p of [...passages].sort((a, b) => order(a) - order(b))) {
    // A Map iterates in insertion order, so the groups follow the sorted passages. Unlisted tracks
    // share one rank and may come mixed, but "c", "d", "c" still gives one group of two and one of
    // one.
    groups.set(p.trackId, [...(groups.get(p.trackId) ?? []), p]);
  }
  return (
    <Box sx={{ px: { xs: 1, sm: 2 }, py: 2 }} data-testid="saved-passages">
      <Typography id={props.titleId} variant="h6" component="h2" sx={{ mb: 1 }}>{memoriseTexts.savedPassages}</Typography>
      {passages.length === 0 && <Typography variant="body2">{memoriseTexts.noPassages}</Typography>}
      {[...groups.entries()].map(([trackId, group]) => {
        // A group is created with its first passage, so `group[0]` exists. Its stored title names
        // a track that is no longer listed.
        const title = tracks.find((t) => t.id === trackId)?.title ?? group[0].trackTitle;
        // The chain button counts and passes on these alone: a track with three passages, one of
        // them past the end, offers a chain of two, and with just one playable passage no chain is
        // offered.
        const available = group.filter((p) => isAvailable(p, tracks));
        return (
          <Box component="section" key={trackId} aria-label={title} sx={{ mb: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
              <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 500 }}>{title}</Typography>
              {available.length >= 2 && (
                <Button size="small" onClick={() => props.onChain(available)} sx={{ minHeight: 48 }}>{memoriseTexts.memoriseInChain}</Button>
              )}
            </Box>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {group.map((p) => {
                // Governs the play and memorise buttons and the "unavailable" mark; rename and
                // delete do not depend on it.
                const canPlay = isAvailable(p, tracks);
                // Defined for the one row whose id matches the draft, which then shows the name
                // field in place of its name and range.
                const editing = renaming?.id === p.id ? renaming : undefined;
                // The action buttons stay in place during a rename. Pressing rename again on the
                // same row sets the draft back to the saved name, while Cancel discards it without
                // calling the caller.
                return (
                  <Box component="li" key={p.id} data-testid="saved-passage" sx={{ py: 1, borderTop: 1, borderColor: 'divider' }}>
                    {editing === undefined ? (
                      <Typography variant="body1">
                        {p.name === '' ? memoriseTexts.unnamed : <bdi>{p.name}</bdi>}
                        {' · '}
                        <PassageRange passage={p} />
                      </Typography>
                    ) : (
                      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                        <PassageNameField label={memoriseTexts.name} autoFocus value={editing.name} onChange={(name) => setRenaming({ id: p.id, name })} />
                        <Button onClick={() => { props.onRename(p, editing.name); setRenaming(undefined); }} sx={{ minHeight: 48 }}>{memoriseTexts.save}</Button>
                        <Button onClick={() => setRenaming(undefined)} sx={{ minHeight: 48 }}>{memoriseTexts.cancel}</Button>
                      </Box>
                    )}
                    <Typography variant="body2" sx={{ opacity: 0.8 }}>
                      {!canPlay && <strong>{`${memoriseTexts.unavailable} · `}</strong>}
                      {p.lastReviewed === undefined ? memoriseTexts.notReviewed : memoriseTexts.lastReviewed(props.formatDate(p.lastReviewed))}
                    </Typography>
                    <Box sx={{ display: 'flex', gap: 0.5 }}>
                      <IconButton aria-label={memoriseTexts.actionOn(memoriseTexts.play, spoken(p))} disabled={!canPlay} onClick={() => props.onPlay(p)} sx={touchTarget}>
                        <PlayArrowIcon />
                      </IconButton>
                      <IconButton aria-label={memoriseTexts.actionOn(memoriseTexts.memorise, spoken(p))} disabled={!canPlay} onClick={() => props.onMemorise(p)} sx={touchTarget}>
                        <RecordVoiceOverIcon />
                      </IconButton>
                      <IconButton aria-label={memoriseTexts.actionOn(memoriseTexts.rename, spoken(p))} onClick={() => setRenaming({ id: p.id, name: p.name })} sx={touchTarget}>
                        <EditIcon />
                      </IconButton>
                      <IconButton aria-label={memoriseTexts.actionOn(memoriseTexts.delete, spoken(p))} onClick={() => props.onDelete(p)} sx={touchTarget}>
                        <DeleteIcon />
                      </IconButton>
                    </Box>
                    <TurnRecordingsList passage={p} />
                  </Box>
                );
              })}
            </Box>
          </Box>
        );
      })}
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end' }}>
        <Button onClick={props.onExport} sx={{ minHeight: 48 }}>{memoriseTexts.export}</Button>
        <Button onClick={props.onImport} sx={{ minHeight: 48 }}>{memoriseTexts.import}</Button>
      </Box>
    </Box>
  );
}
