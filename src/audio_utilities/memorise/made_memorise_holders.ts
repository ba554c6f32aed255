import { ProgressCubit } from '../progress/progress_cubit';
import { ComparePlayback } from './compare_playback';
import type { MemoriseHolders, MemoriseHoldersServices } from './memorise_holders';
import { MemoriseSession } from './memorise_session';
import { SavedPassagesCubit } from './saved_passages_cubit';
import { TurnRecordingsCubit } from './turn_recordings_cubit';

/**
 * Makes the memorise session with the recordings of the listener's turns it
 * makes, the listener's progress (whatever plays, and the session's
 * repetitions), the saved passages over them (the session's finished steps
 * are reviews; the progress is exported and imported with the passages) and
 * the comparison of a passage with a recording (the passage plays through the session).
 */
export function makeMemoriseHolders(services: MemoriseHoldersServices): MemoriseHolders {
  const { timers, recordStore, microphone } = services;
  const turnRecordings = new TurnRecordingsCubit({ recordStore, timers, microphone });
  const session = new MemoriseSession({
    timers,
    globalAudioPlayerCubit: services.globalAudioPlayerCubit,
    audioHandler: services.audioHandler,
    recording: { microphone, keep: (passage, recorded, replaces) => turnRecordings.keep(passage, recorded, replaces) },
  });
  const progress = new ProgressCubit({
    recordStore,
    timers,
    global: services.globalAudioPlayerCubit,
    handlers: services.handlers,
    repetitions$: session.repetitionCompleted$,
    appLifecycle: services.appLifecycle,
  });
  const savedPassages = new SavedPassagesCubit({
    recordStore,
    timers,
    fileExchange: services.fileExchange,
    sessionsFinished$: session.stepFinished$,
    sessionsStarted$: session.started$,
    progress,
  });
  const comparePlayback = new ComparePlayback({ session, recordingPlayer: services.recordingPlayer, audioHandler: services.audioHandler });
  return { session, savedPassages, progress, turnRecordings, comparePlayback };
}
