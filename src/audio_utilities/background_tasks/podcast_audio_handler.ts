import { EngineAudioHandler } from './engine_audio_handler';

/** A podcast handler: like the regular one, it offers its engine's duration and position streams. Not built by the shipped app. */
export class PodcastAudioHandler extends EngineAudioHandler {}
