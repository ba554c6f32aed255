// The audio handler's public surface, for the player state and the views.
export { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';
export { AudioHandlerSingleton } from './background_tasks/audio_handler_singleton';
export { AudioPlayerType } from './background_tasks/audio_player_type';
export { CustomActionHelper } from './background_tasks/custom_action_helper';
export { initAudioService } from './background_tasks/init_audio_service';
export { PodcastAudioHandler } from './background_tasks/podcast_audio_handler';
export { RadioAudioHandler } from './background_tasks/radio_audio_handler';
export { RegularAudioHandler } from './background_tasks/regular_audio_handler';
export { ErrorState } from './error_state';
