import { timeLabel } from '../../audio_widgets/time_label';

// The texts of the now-playing bar and the offer to continue, kept together.

/** The bar's region name. */
export const nowPlayingRegionLabel = 'Now playing';
export const openPlayerLabel = (title: string): string => `${title}, Open the player`;
export const playLabel = 'Play';
export const pauseLabel = 'Pause';
export const progressLabel = 'Playback progress';
/** The home screen's offer: "Continue <title> at 03:12". */
export const continueLabel = (title: string, position: number): string => `Continue ${title} at ${timeLabel(position)}`;
