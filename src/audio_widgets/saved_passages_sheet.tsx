/*
 * Shows a player's saved passages in a bottom drawer and starts what the user picks there. A
 * single view value selects the list, the set-up for one passage or the set-up for a chain. Every
 * action that plays closes the sheet first, then hands a mover for this player to the memorise
 * session or uses it to reach the passage's track. Passages come from a shared holder, while track
 * lengths are pieced together from the player's state on each render.
 */
import Drawer from '@mui/material/Drawer';
import { useEffect, useId, useState, type ReactElement } from 'react';
import { useActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_cubit_context';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import { useMemoriseSession } from '../audio_utilities/memorise/memorise_session_context';
import { memoriseTexts } from '../audio_utilities/memorise/memorise_texts';
import type { SavedPassage } from '../audio_utilities/memorise/saved_passage';
import { useSavedPassages } from '../audio_utilities/memorise/saved_passages_context';
import { useTurnRecordings } from '../audio_utilities/memorise/turn_recordings_context';
import { TrackRepeat } from '../audio_utilities/repeat/track_repeat';
import { debugPrint } from '../platform/diagnostics/logs';
import type { MediaItem } from '../platform/media_session/media_item';
import { useOptionalNavigator } from '../platform/navigation/optional_navigator';
import { useCubitBuilder } from '../platform/state/react';
import { chainPlan, reviewPlan } from './memorise_plans';
import { MemoriseSheet } from './memorise_sheet';
import { memoriseTrackMover } from './memorise_track_mover';
import { OtherRecordingsList } from './other_recordings_list';
import { SavedPassagesList } from './saved_passages_list';
import { TurnRecordingsList } from './turn_recordings_list';
import { appTexts } from '../platform/texts/current_texts';

/**
 * Names the state changes that matter here: the fields tracksWithLengths reads. Queues are
 * compared by reference, so a list changed in place would not count, and a change of position
 * alone gives false.
 */
const buildWhen = (p: ActivePlayerState, n: ActivePlayerState) => p.inactiveQueue !== n.inactiveQueue || p.queue !== n.queue
  || p.duration !== n.duration || p.currentMediaItem?.id !== n.currentMediaItem?.id;

/**
 * The chain view reads its first passage for the track id and spans the lowest start to the
 * highest end, so its list must not be empty. Passages 10000–20000 and 30000–45000 give a range of
 * 10000–45000.
 */
type View = { kind: 'list' } | { kind: 'memorise'; passage: SavedPassage } | { kind: 'chain'; passages: readonly SavedPassage[] };

/** Dates in the app's locale (its digits and month names), made once per locale. */
const dateFormats = new Map<string, Intl.DateTimeFormat>();
function dateFormat(languageTag: string): Intl.DateTimeFormat {
  let format = dateFormats.get(languageTag);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(languageTag, { dateStyle: 'medium' });
    dateFormats.set(languageTag, format);
  }
  return format;
}

/** The tracks of the list with every length known so far (the playing one's from the player). */
function tracksWithLengths(state: ActivePlayerState): readonly MediaItem[] {
  return state.inactiveQueue.map((track) => {
    // The same track may carry a length in the active queue that the listed copy lacks; a track
    // not in that queue gives undefined here.
    const known = state.queue.find((q) => q.id === track.id)?.duration;
    // The player's own length wins for the current track once it is above zero, then the active
    // queue's, then the listed one. A track listed without a length, not current, and queued with
    // 90000 gets 90000.
    const duration = track.id === state.currentMediaItem?.id && state.duration > 0 ? state.duration : known ?? track.duration;
    // A track whose length is unchanged keeps its identity; only a differing one is copied, so the
    // player's state is never altered.
    return duration === track.duration ? track : track.copyWith({ duration });
  });
}

/** The "Saved passages" sheet: this player's saved passages, and what can be done with each. */
export function SavedPassagesSheet(props: { activityId: string; open: boolean; onClose: () => void }): ReactElement {
  const [state, cubit] = useActivePlayerState(buildWhen);
  const savedPassages = useSavedPassages();
  const { passages } = useCubitBuilder(savedPassages);
  const session = useMemoriseSession();
  const recordings = useTurnRecordings();
  const navigator = useOptionalNavigator();
  // Undefined means closed: the drawer needs both the open prop and a view, so it appears only
  // after the opening effect below has chosen the list.
  const [view, setView] = useState<View>();
  const { open, onClose } = props;
  // Each opening starts at the list, read afresh.
  useEffect(() => {
    if (!open) return;
    // The load is not awaited; the list shows what the holder has and redraws when the holder's
    // state changes.
    void savedPassages.load();
    setView({ kind: 'list' });
  }, [open, savedPassages]);
  const close = () => {
    // Clearing the view shuts the drawer at once, even before the owner answers onClose by
    // changing its open prop.
    setView(undefined);
    onClose();
  };
  const titleId = useId();
  const tracks = tracksWithLengths(state);
  // Only this activity's passages fill the main list; the list of other recordings is given the
  // unfiltered ones.
  const mine = passages.filter((p) => p.activityId === props.activityId);
  // A function, so that each use builds a new mover from the current cubit and activity.
  const mover = () => memoriseTrackMover(cubit, props.activityId, session.timers);

  useEffect(() => {
    if (!open || navigator === undefined) return;
    // The returned value is the effect's cleanup, which React runs when the sheet closes or
    // unmounts.
    return navigator.registerLocalHistoryEntry(() => close());
  }, [open, navigator]); // eslint-disable-line react-hooks/exhaustive-deps

  const play = async (p: SavedPassage) => {
    close();
    // A running memorise session is ended before the track moves, so that it does not go on
    // steering the player.
    session.end();
    // When the mover does not report success, the repeat and the position stay as they are, since
    // the passage's times belong to another track.
    if (!(await mover()(p.trackId))) return;
    // Must follow the move, as the start and end are times within the passage's track. Without an
    // audio handler the repeat is skipped and the seek still runs.
    await cubit.audioHandler?.restoreRepeat(new TrackRepeat(0, p.start, p.end));
    await cubit.seek(p.start);
  };

  const run = (plan: ReturnType<typeof reviewPlan>) => {
    close();
    // Nobody awaits the plan, so a failure is caught here and logged instead of becoming an
    // unhandled rejection.
    session.startPlan(plan, mover()).catch((e: unknown) => debugPrint(`A memorise plan failed: ${String(e)}`));
  };

  return (
    <Drawer
        anchor="bottom"
        open={open && view !== undefined}
        onClose={close}
        slotProps={{
          paper: { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId, sx: { maxHeight: '90vh', overflowY: 'auto' } } as object,
        }}
      >
        {view?.kind === 'list' && (
          <SavedPassagesList
            passages={mine}
            tracks={tracks}
            titleId={titleId}
            formatDate={(ms) => dateFormat(appTexts().languageTag).format(ms)}
            onPlay={(p) => void play(p)}
            onMemorise={(passage) => setView({ kind: 'memorise', passage })}
            onChain={(chain) => setView({ kind: 'chain', passages: chain })}
            onRename={(p, name) => void savedPassages.rename(p.id, name)}
            onDelete={(p) => void savedPassages.remove(p.id)}
            onExport={() => void savedPassages.exportToFile()}
            onImport={() => void savedPassages.importFromFile()}
          />
        )}
        {view?.kind === 'list' && <OtherRecordingsList savedPassages={passages} tracks={tracks} />}
        {view?.kind === 'memorise' && (
          <MemoriseSheet
            passage={view.passage}
            wholeTrack={false}
            titleId={titleId}
            onCheckMicrophone={() => recordings.checkMicrophone()}
            onStart={(repetitions, turnFactor, recordTurns) => run({ ...reviewPlan([view.passage], repetitions, turnFactor), recordTurns })}
          >
            <TurnRecordingsList passage={view.passage} />
          </MemoriseSheet>
        )}
        {view?.kind === 'chain' && (
          <MemoriseSheet
            passage={{ trackId: view.passages[0].trackId, start: Math.min(...view.passages.map((p) => p.start)), end: Math.max(...view.passages.map((p) => p.end)) }}
            wholeTrack={false}
            title={memoriseTexts.memoriseInChain}
            titleId={titleId}
            onCheckMicrophone={() => recordings.checkMicrophone()}
            onStart={(repetitions, turnFactor, recordTurns) => run({ ...chainPlan(view.passages, repetitions, turnFactor), recordTurns })}
          />
        )}
    </Drawer>
  );
}
