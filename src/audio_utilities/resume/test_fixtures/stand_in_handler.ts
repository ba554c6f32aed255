/*
 * Lets a test drive the streams that a follower of the handler listens to: `position` backs
 * `trackPosition$`, while the queue, track and playback state go through the inherited subjects.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { MediaItem } from '../../../platform/media_session/media_item';
import { AudioProcessingState } from '../../../platform/media_session/playback_state';
import { AudioHandlerBackgroundTask } from '../../background_tasks/audio_handler_background_task';

/** A handler whose track, position and playing the test sets directly. */
export class StandInHandler extends AudioHandlerBackgroundTask {
  readonly position = new BehaviorSubject<number>(0);
  override get trackPosition$(): Observable<number> {
    return this.position;
  }

  constructor(tracks: readonly MediaItem[]) {
    super();
    this.queue.next(tracks);
  }

  /** Plays the track at `index` from `position`. */
  playAt(index: number, position: number): void {
    this.mediaItem.next(this.queue.getValue()[index]);
    this.position.next(position);
    // The state goes last, so whoever reacts to the start already has the track and its position.
    this.playbackState.next(this.playbackState.getValue().copyWith({ processingState: AudioProcessingState.ready, playing: true }));
  }

  setPlaying(playing: boolean): void {
    this.playbackState.next(this.playbackState.getValue().copyWith({ playing }));
  }
}
