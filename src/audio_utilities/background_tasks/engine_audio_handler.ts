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

  override async setVolume(volume: number): Promise<void> {
    await this.player.setVolume(volume);
  }

  override get timeLeftInTrack(): number | undefined {
    const duration = this.player.duration;
    if (!this.player.playing || duration === undefined || !Number.isFinite(duration) || duration <= 0) return undefined;
    return Math.max(0, duration - this.player.position) / (this.player.speed > 0 ? this.player.speed : 1);
  }

  override setPauseAtTrackEnd(enabled: boolean): void {
    this.player.setPauseAtTrackEnd(enabled);
  }

  override get pausedAtTrackEnd$(): Observable<void> {
    return this.player.pausedAtTrackEnd$;
  }

  override async play(): Promise<void> {
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async seekInTrack(position: number, index: number): Promise<void> {
    if (index === this.player.currentIndex && this.refusesSeekTo(position)) return;
    await this.player.seek(position, index);
  }

  /**
   * A track whose server ignores byte ranges cannot be sought: the element
   * would start it over from 0:00. Such a seek is refused (and said) and the
   * track plays on; a seek to the start is still what was asked for.
   */
  protected refusesSeekTo(position: number): boolean {
    if (position <= 0 || this.player.seekable) return false;
    this.refusedSeeks.next();
    return true;
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }
}
