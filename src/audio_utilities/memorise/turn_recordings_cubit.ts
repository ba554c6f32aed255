import { debugPrint } from '../../platform/diagnostics/logs';
import { microphoneProblemOf, type Microphone, type MicrophoneProblem, type MicrophoneRecording } from '../../platform/microphone/microphone';
import { readValidRecords } from '../../platform/records/read_valid_records';
import type { RecordStore } from '../../platform/records/record_store';
import { Cubit } from '../../platform/state/cubit';
import type { Timers } from '../../platform/timers/timers';
import type { Passage } from './memorise_session_state';
import { parseTurnRecording, recordingOf, type TurnRecording } from './turn_recording';
import { TurnRecordingsState } from './turn_recordings_state';

const newestFirst = (a: TurnRecording, b: TurnRecording) => b.recordedAt - a.recordedAt;

/**
 * The listener's recordings of their turns, app-wide: kept in the device's
 * store (never sent anywhere), listed with their passage, deleted by the
 * listener. A stored record that is not a valid recording is left as it is.
 */
export class TurnRecordingsCubit extends Cubit<TurnRecordingsState> {
  private loading?: Promise<void>;
  private nextId = 0;

  constructor(private readonly services: { recordStore: RecordStore; timers: Timers; microphone: Microphone }) {
    super(new TurnRecordingsState());
  }

  /** Reads the store (once; later calls wait for the same read). */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  private async read(): Promise<void> {
    const recordings = await readValidRecords(this.services.recordStore, 'recordings', parseTurnRecording, { all: 'Recordings', one: 'recording' });
    if (this.isClosed) return;
    // Kept while the store was being read come first by their time, too.
    const known = new Set(this.state.recordings.map((r) => r.id));
    this.emit(this.state.copyWith({ recordings: [...this.state.recordings, ...recordings.filter((r) => !known.has(r.id))].sort(newestFirst), loaded: true }));
  }

  /** Asks for the microphone (the listener switched recording on): undefined when it can be used. */
  async checkMicrophone(): Promise<MicrophoneProblem | undefined> {
    try {
      await this.services.microphone.check();
      return undefined;
    } catch (e) {
      return microphoneProblemOf(e);
    }
  }

  /** Stores a turn's recording of `passage`; the one it `replaces` (the same session's earlier turn) goes once it is stored. */
  async keep(passage: Passage, recorded: MicrophoneRecording, replaces?: string): Promise<TurnRecording> {
    const now = this.services.timers.now();
    const recording: TurnRecording = {
      id: `r${now.toString(36)}${(this.nextId++).toString(36)}${Math.random().toString(36).slice(2, 8)}`,
      trackId: passage.trackId,
      start: passage.start,
      end: passage.end,
      recordedAt: now,
      durationMs: Math.max(0, Math.round(recorded.durationMs)),
      mimeType: recorded.mimeType,
      audio: recorded.audio,
    };
    await this.services.recordStore.put('recordings', recording.id, recording);
    if (replaces !== undefined) {
      await this.services.recordStore.delete('recordings', replaces).catch((e: unknown) => debugPrint(`An earlier turn's recording could not be deleted: ${String(e)}`));
    }
    const others = this.state.recordings.filter((r) => r.id !== replaces);
    this.emit(this.state.copyWith({ recordings: [recording, ...others].sort(newestFirst), latest: recording }));
    return recording;
  }

  async remove(id: string): Promise<void> {
    await this.services.recordStore.delete('recordings', id);
    const latest = this.state.latest?.id === id ? null : undefined;
    this.emit(this.state.copyWith({ recordings: this.state.recordings.filter((r) => r.id !== id), latest }));
  }

  /** The recordings of `passage`, newest first. */
  of(passage: Passage): TurnRecording[] {
    return this.state.recordings.filter((r) => recordingOf(r, passage));
  }
}
