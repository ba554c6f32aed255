/*
 * Loads an activity's track list and turns the outcome into player state. `loadTracks` gets a
 * repository from an injectable factory, awaits its response and publishes each stage through the
 * inherited `update`: loading first, then loaded, empty or error. A non-empty list also fills the
 * inactive queue before the resume steps run. Failures pass through `tracksLoadError`, which picks
 * the title and message to show.
 */
import { ActivePlayerCubit, type ActivePlayerCubitOptions } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/tracks_status';
import { AudioPlayerType } from '../../audio_utilities/background_tasks/audio_player_type';
import { ErrorState } from '../../audio_utilities/error_state';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { debugPrint } from '../../platform/diagnostics/logs';
import type { AudioPlayerRepository } from './audio_player_repository';
import { AudioPlayerAudiosListRepository } from './audio_player_audios_list_repository';
import type { AudiosListContentSource } from './audios_list_content_source';
import { appTexts } from '../../platform/texts/current_texts';

/** The error texts of a failed track list load, by kind of failure. */
export function tracksLoadError(error: unknown): ErrorState {
  // Matching uses the error's `name`, not its class. A thrown value that is not an `Error` gets an
  // empty name and so falls through to the general texts at the end.
  const name = error instanceof Error ? error.name : '';
  const texts = appTexts();
  if (name === 'TimeoutError') return new ErrorState(texts.text('networkErrorTitle'), texts.text('tracksTimeoutMessage'));
  if (name === 'SocketException' || name === 'NetworkError') {
    return new ErrorState(texts.text('networkErrorTitle'), texts.text('trackOfflineMessage'));
  }
  return new ErrorState(texts.text('errorTitle'), texts.text('openTracksErrorMessage'));
}

export interface AudioPlayerCubitOptions extends ActivePlayerCubitOptions {
  createRepository?: (contentSource: AudiosListContentSource) => AudioPlayerRepository;
}

/** The player screen's state holder: an `ActivePlayerCubit` that also loads the configured track list. */
export class AudioPlayerCubit extends ActivePlayerCubit {
  private readonly createRepository: (contentSource: AudiosListContentSource) => AudioPlayerRepository;

  constructor(activityId: string, globalAudioPlayerCubit: GlobalAudioPlayerCubit, options: AudioPlayerCubitOptions) {
    super(activityId, globalAudioPlayerCubit, options);
    this.playerType = AudioPlayerType.regular;
    // Without an injected factory, each load builds a new list repository around the given source.
    this.createRepository = options.createRepository ?? ((source) => new AudioPlayerAudiosListRepository(source));
  }

  /**
   * The promise resolves even when loading fails, because the catch turns the error into state;
   * callers must look at `tracksStatus` to learn the result.
   */
  async loadTracks(contentSource: AudiosListContentSource): Promise<void> {
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const response = await this.createRepository(contentSource).fetchTracks();
      const tracks = response.data;
      if (tracks.length > 0) {
        // Status, queue and current item go out in one update, so the loaded status arrives
        // together with its tracks. The length check guarantees that `tracks[0]` exists.
        this.update({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: tracks, currentInactiveMediaItem: tracks[0] });
        // Awaited so that the resume check below runs only after the refresh has finished. A
        // rejection here also lands in the catch and replaces the loaded status with the error
        // status.
        await this.refreshResumePoint();
        this.resumeIfRequested();
      } else {
        this.update({ tracksStatus: TracksStatus.tracksEmpty, errorState: new ErrorState(appTexts().text('noTracksTitle'), appTexts().text('noTracksMessage')) });
      }
    } catch (e) {
      const errorState = tracksLoadError(e);
      if (errorState.title === 'Error') debugPrint(`Audio Player Cubit error: ${String(e)}`);
      this.update({ tracksStatus: TracksStatus.tracksError, errorState });
    }
  }
}
