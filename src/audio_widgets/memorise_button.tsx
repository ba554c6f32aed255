/*
 * Offers the way into memorising from the player: a button that opens a bottom sheet for the
 * current passage, and from there the saved passages or the progress sheet. The passage is worked
 * out afresh on each redraw from the player's state, and the sheet's callbacks pass it on to the
 * session, the saved passages or the comparison playback. Each of these callbacks, except the
 * microphone check, closes the sheet. Three separate pieces of state say which sheet is open, and
 * each sheet is mounted only once first asked for.
 */
import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { lazy, Suspense, useCallback, useEffect, useId, useState, type ReactElement } from 'react';
import { useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import { useMemoriseSession } from '../audio_utilities/memorise/memorise_session_context';
import { useSavedPassages } from '../audio_utilities/memorise/saved_passages_context';
import type { Passage } from '../audio_utilities/memorise/memorise_session_state';
import { memoriseTexts } from '../audio_utilities/memorise/memorise_texts';
import { useComparePlayback, useTurnRecordings } from '../audio_utilities/memorise/turn_recordings_context';
import { debugPrint } from '../platform/diagnostics/logs';
import { argb, withOpacity } from '../builder_base/models/color';
import { useOptionalNavigator } from '../platform/navigation/optional_navigator';
import { useCubitBuilder } from '../platform/state/react';
import { MemoriseSheet } from './memorise_sheet';
import { SavedPassagesSheet } from './saved_passages_sheet';
import { touchTarget } from './touch_target';
import { TurnRecordingsList } from './turn_recordings_list';
import { useMountedOnFirstOpen } from '../builder_base/widgets/mounted_on_first_open';

// Fetched on the first opening: the first screen never carries the sheet and its chart.
const ProgressSheet = lazy(() => import('./progress_sheet').then((m) => ({ default: m.ProgressSheet })));

/**
 * Covers what the passage is built from, plus the queue, which the progress sheet receives as its
 * tracks. Position changes are left out, so playback alone does not redraw the button.
 */
const buildWhen = (p: ActivePlayerState, n: ActivePlayerState) => p.isPlayerActive !== n.isPlayerActive
  || p.currentMediaItem?.id !== n.currentMediaItem?.id || p.duration !== n.duration
  || p.trackRepeat.loopStart !== n.trackRepeat.loopStart || p.trackRepeat.loopEnd !== n.trackRepeat.loopEnd
  || p.inactiveQueue !== n.inactiveQueue;

/** The passage a session would take now: the A–B range if one is set, otherwise the whole track. */
function currentPassage(state: ActivePlayerState): { passage: Passage; wholeTrack: boolean } | undefined {
  // Without a track there is nothing to memorise, and the undefined result disables the button.
  const id = state.currentMediaItem?.id;
  if (id === undefined) return undefined;
  const { hasLoop, loopStart, loopEnd } = state.trackRepeat;
  // The assertions rely on hasLoop meaning that both ends are set.
  if (hasLoop) return { passage: { trackId: id, start: loopStart!, end: loopEnd! }, wholeTrack: false };
  // The end is cut to whole milliseconds: 205_123.456 gives 205_123. A length not yet known as at
  // least 1 ms gives no passage, so a session cannot start on an empty range.
  const duration = Math.trunc(state.duration);
  return duration > 0 ? { passage: { trackId: id, start: 0, end: duration }, wholeTrack: true } : undefined;
}

/**
 * "Memorise": opens the sheet that starts a session of repetitions with a
 * turn to recite, saves the A–B range, and leads to the saved passages.
 */
export function MemoriseButton(): ReactElement {
  const [state, cubit] = useActivePlayerState(buildWhen);
  const session = useMemoriseSession();
  const savedPassages = useSavedPassages();
  const recordings = useTurnRecordings();
  const compare = useComparePlayback();
  // Redraws only when a session starts or ends, not for every step or tick within it.
  const { running } = useCubitBuilder(session, (p, n) => p.running !== n.running);
  const { scheme } = useTheme();
  const navigator = useOptionalNavigator();
  const [open, setOpen] = useState(false);
  const [savedOpen, setSavedOpen] = useState(false);
  // Keeps the drawer out of the page until the first opening; its open flag comes from the hook,
  // while the contents below follow `open` directly.
  const sheet = useMountedOnFirstOpen(open);
  const saved = useMountedOnFirstOpen(savedOpen);
  /** The progress sheet: absent until first asked for (its code is fetched then), then open or closed. */
  const [progressOpen, setProgressOpen] = useState<boolean>();
  // Keeps the same function between redraws, so the progress sheet does not get a new onClose each
  // time.
  const closeProgress = useCallback(() => setProgressOpen(false), []);
  // Ties the dialog to the heading inside the sheet, which is what names it to a screen reader.
  const titleId = useId();
  const choice = currentPassage(state);

  // Back closes the open sheet before it leaves the screen.
  useEffect(() => {
    // Does nothing where there is no navigator; the sheet then closes by its own controls only.
    if (!open || navigator === undefined) return;
    // What the call returns becomes the effect's cleanup, run when the sheet closes by another way
    // or the button goes, so that a stale entry does not catch a later Back.
    return navigator.registerLocalHistoryEntry(() => setOpen(false));
  }, [open, navigator]);

  return (
    <>
      <IconButton
        aria-label={memoriseTexts.memorise}
        title={memoriseTexts.memorise}
        aria-pressed={running}
        data-testid="memorise-button"
        disabled={!state.isPlayerActive || choice === undefined}
        onClick={() => setOpen(true)}
        sx={{ ...touchTarget, color: running ? argb(scheme.primary) : withOpacity(scheme.onBackground, 0.7) }}
      >
        <RecordVoiceOverIcon />
      </IconButton>
      {sheet.mounted && <Drawer
        anchor="bottom"
        open={sheet.open}
        onClose={() => setOpen(false)}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-modal': true,
            'aria-labelledby': titleId,
            sx: { maxHeight: '90vh', overflowY: 'auto' },
          } as object,
        }}
      >
        {open && choice !== undefined && (
          <MemoriseSheet
            passage={choice.passage}
            wholeTrack={choice.wholeTrack}
            titleId={titleId}
            onSave={choice.wholeTrack ? undefined : (name) => {
              // The sheet closes at once, without waiting for the save. This path exists only for
              // an A–B range, as a whole track gets no onSave.
              setOpen(false);
              void savedPassages.saveAndTell({
                ...choice.passage, activityId: cubit.activityId, trackTitle: state.currentMediaItem?.title ?? '', name,
              });
            }}
            onShowSaved={() => {
              // Both changes fall in one event, so React draws the swap of sheets in a single
              // pass.
              setOpen(false);
              setSavedOpen(true);
            }}
            onShowProgress={() => {
              // The first time, this moves progressOpen from undefined to true, which starts
              // loading the sheet; closing sets false, so it stays mounted afterwards.
              setOpen(false);
              setProgressOpen(true);
            }}
            onCheckMicrophone={() => recordings.checkMicrophone()}
            onStart={(repetitions, turnFactor, recordTurns) => {
              // A comparison still playing is stopped before the session begins, so that the two
              // do not compete for the listener's ear.
              compare.stop();
              session.start(choice.passage, repetitions, turnFactor, { recordTurns });
              setOpen(false);
            }}
          >
            <TurnRecordingsList
              passage={choice.passage}
              onCompare={(recording) => {
                // The sheet closes before the comparison plays. A failure is only logged; without
                // the catch it would be an unhandled rejection.
                setOpen(false);
                compare.compare(recording).catch((e: unknown) => debugPrint(`A comparison failed: ${String(e)}`));
              }}
            />
          </MemoriseSheet>
        )}
      </Drawer>}
      {saved.mounted && <SavedPassagesSheet activityId={cubit.activityId} open={saved.open} onClose={() => setSavedOpen(false)} />}
      {progressOpen !== undefined && (
        <Suspense fallback={null}>
          <ProgressSheet activityId={cubit.activityId} tracks={state.inactiveQueue} open={progressOpen} onClose={closeProgress} />
        </Suspense>
      )}
    </>
  );
}
