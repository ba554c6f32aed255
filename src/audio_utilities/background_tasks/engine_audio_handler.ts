import type { Observable } from 'rxjs';
import type { AudioEngine } from '../../platform/audio/audio_engine';
import type { MediaItem } from '../../platform/media_session/media_item';
import { AudioHandlerBackgroundTask } from './audio_handler_background_task';

/** A handler over an audio engine: play, pause, seeks and track skips go straight to the engine. */
export abstract class EngineAudioHandler extends AudioHandlerBackgroundTask {
  /** The audio engine; the player state follows its `duration$` and `position$`. */
  constructor(readonly player: AudioEngine<MediaItem>) {
    super();
  }

  override get trackDuration$(): Observable<number | undefined> {
    return this.durationStream ?? this.player.duration$;
  }

  override get trackPosition$(): Observable<number> {
    return this.positionStream ?? this.player.position$;
  }

  override get canSeek(): boolean {
    return this.player.seekable;
  }

  override async setVolume(volume: number): Promise<void> {
    await this.player.setVolume(volume);
  }

  override get timeLeftInTrack(): number | undefined {
    const duration = this.player.duration;
    if (!this.player.playing || duration === undefined || !Number.isFinite(duration) || duration <= 0) return undefined;
    return Math.max(0, duration - this.player.position) / (this.player.speed > 0 ? this.player.speed : 1);
  }

  override async play(): Promise<void> {
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async seekInTrack(position: number, index: number): Promise<void> {
    await this.player.seek(position, index);
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }
}
