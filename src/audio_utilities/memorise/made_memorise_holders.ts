import type { Observable } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { FileExchange } from '../../platform/files/file_exchange';
import type { Microphone } from '../../platform/microphone/microphone';
import type { RecordingPlayer } from '../../platform/microphone/recording_player';
import type { RecordStore } from '../../platform/records/record_store';
import type { Timers } from '../../platform/timers/timers';
import type { AudioHandlerBackgroundTask } from '../background_tasks/audio_handler_background_task';
import { ProgressCubit } from '../progress/progress_cubit';
import { ComparePlayback } from './compare_playback';
import { MemoriseSession } from './memorise_session';
import { SavedPassagesCubit } from './saved_passages_cubit';
import { TurnRecordingsCubit } from './turn_recordings_cubit';

/** The app's memorise session, the listener's saved passages, progress and recordings, and the comparison with them. */
export interface MemoriseHolders {
  readonly session: MemoriseSession;
  readonly savedPassages: SavedPassagesCubit;
  readonly progress: ProgressCubit;
  readonly turnRecordings: TurnRecordingsCubit;
  readonly comparePlayback: ComparePlayback;
}

export interface MemoriseHoldersServices {
  readonly timers: Timers;
  readonly recordStore: RecordStore;
  readonly fileExchange?: FileExchange;
  readonly microphone: Microphone;
  readonly recordingPlayer: RecordingPlayer;
  readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit;
  /** The live audio handler, if any. */
  readonly audioHandler: () => AudioHandlerBackgroundTask | undefined;
  /** The live audio handler, now and on every change. */
  readonly handlers: Observable<AudioHandlerBackgroundTask | undefined>;
  readonly appLifecycle?: AppLifecycle;
}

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
