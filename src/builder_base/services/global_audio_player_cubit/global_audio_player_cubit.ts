import { Cubit } from '../../../platform/state/cubit';
import { GlobalAudioPlayerState, stoppedPlayerId } from './global_audio_player_state';

/** The app-wide record of which activity's playback is running. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** An absent id keeps the current one. */
  setActivePlayer(activePlayerId?: string): void {
    this.emit(this.state.copyWith(activePlayerId));
  }

  /** "stopped" becomes "" once a route has been popped; any other state is kept. */
  resetStopped(): void {
    if (this.state.activePlayerId === stoppedPlayerId) this.emit(new GlobalAudioPlayerState(''));
  }
}
