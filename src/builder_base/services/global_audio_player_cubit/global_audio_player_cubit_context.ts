import { createHolderContext } from '../../../platform/state/react';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

/** The app-wide `GlobalAudioPlayerCubit`, provided by the root view. */
export const GlobalAudioPlayerCubitContext = createHolderContext<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
