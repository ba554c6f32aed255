import type { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import type { PanelAnimationController } from '../../audio_widgets/panel_animation_controller';
import type { AudioPlayerModel } from '../models/audio_player_model';

/** What the player screen's body and its active layout are drawn from. */
export interface PlayerBodyProps {
  state: ActivePlayerState;
  controller: PanelAnimationController;
  model: AudioPlayerModel;
  /** Told the active layout's cover area element (null when it goes). */
  coverAreaRef?: (element: HTMLElement | null) => void;
}

/** A column that takes the room its parent leaves, and lets its content scroll within it. */
export const fillColumn = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
