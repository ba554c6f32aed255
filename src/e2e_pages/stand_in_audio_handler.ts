/*
 * Logs the operations called on a media-session handler, forwards them to an optional engine and
 * mirrors that engine's streams into the handler's playback state and media item. Control goes
 * from the service through the overrides to the engine; state comes back through the two
 * subscriptions made in the constructor. Without an engine the overrides mainly log, and state
 * comes from `publish`. `close` ends the mirroring.
 */
import { combineLatest, Subscription } from 'rxjs';
import { LoopMode, ProcessingState, type AudioEngine } from '../platform/audio/audio_engine';
import { BaseAudioHandler } from '../platform/media_session/base_audio_handler';
import type { MediaItem } from '../platform/media_session/media_item';
import { AudioProcessingState, AudioServiceRepeatMode, type PlaybackStateFields } from '../platform/media_session/playback_state';

const processingStates: Record<ProcessingState, AudioProcessingState> = {
  idle: AudioProcessingState.idle,
  loading: AudioProcessingState.loading,
  buffering: AudioProcessingState.buffering,
  ready: AudioProcessingState.ready,
  completed: AudioProcessingState.completed,
};

/**
 * A small handler for the test page: it records every operation the
 * media-session service calls and, when given an engine, passes them on to
 * it and publishes the engine's state the way a real handler would.
 */
export class StandInAudioHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  private readonly subscription = new Subscription();

  constructor(private readonly engine?: AudioEngine<MediaItem>, queue: readonly MediaItem[] = []) {
    super();
    // Filled before subscribing, because the second subscription looks items up in the queue and
    // may fire at once.
    this.queue.next(queue);
    if (!engine) return;
    // Nothing is published until both streams have emitted; after that, a change in either
    // republishes the state with position, speed and loop mode read from the engine at that
    // moment.
    this.subscription.add(combineLatest([engine.playbackEvents$, engine.playing$]).subscribe(([event, playing]) => {
      this.playbackState.next(this.playbackState.getValue().copyWith({
        processingState: processingStates[event.processingState],
        playing,
        updatePosition: engine.position,
        updateTime: this.now(),
        bufferedPosition: event.bufferedPosition,
        speed: engine.speed,
        queueIndex: event.currentIndex,
        repeatMode: engine.loopMode === LoopMode.one ? AudioServiceRepeatMode.one : engine.loopMode === LoopMode.all ? AudioServiceRepeatMode.all : AudioServiceRepeatMode.none,
      }));
    }));
    this.subscription.add(combineLatest([engine.currentIndex$, engine.duration$]).subscribe(([index, duration]) => {
      // With no index, or one outside the queue, the last published item stays. The duration is
      // copied on because it can arrive after the index.
      const item = index === undefined ? undefined : this.queue.getValue()[index];
      if (item) this.mediaItem.next(item.copyWith({ duration }));
    }));
  }

  /** Publishes an item and a state directly (for a handler without an engine). */
  publish(item: MediaItem | undefined, state: Partial<PlaybackStateFields>): void {
    if (item) this.mediaItem.next(item);
    // `state` is spread last, so a test can replace the current time with an `updateTime` of its
    // own.
    this.playbackState.next(this.playbackState.getValue().copyWith({ updateTime: this.now(), ...state }));
  }

  protected override now(): number {
    return Date.now();
  }

  /**
   * Here and in the overrides below, the call is logged before the engine is awaited, so it is on
   * record even when the engine rejects.
   */
  override async play(): Promise<void> { this.calls.push('play'); await this.engine?.play(); }
  override async pause(): Promise<void> { this.calls.push('pause'); await this.engine?.pause(); }
  override async seek(position: number): Promise<void> { this.calls.push(`seek ${position}`); await this.engine?.seek(position); }
  override async skipToNext(): Promise<void> { this.calls.push('skipToNext'); await this.engine?.seekToNext(); }
  override async skipToPrevious(): Promise<void> { this.calls.push('skipToPrevious'); await this.engine?.seekToPrevious(); }
  override async fastForward(): Promise<void> { this.calls.push('fastForward'); await this.seekBy(10_000); }
  override async rewind(): Promise<void> { this.calls.push('rewind'); await this.seekBy(-10_000); }

  /**
   * The engine is paused, sent back to the start and stopped, each step awaited, before the base
   * class does its own stop.
   */
  override async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.engine) {
      await this.engine.pause();
      await this.engine.seek(0);
      await this.engine.stop();
    }
    await this.baseStop();
  }

  /**
   * Ends only the mirroring; the engine is neither stopped nor disposed of.
   */
  close(): void {
    this.subscription.unsubscribe();
  }

  private async seekBy(offset: number): Promise<void> {
    if (!this.engine) return;
    const limit = this.engine.duration ?? 0;
    // Keeps the target within the track: rewinding 10,000 from 4,000 gives 0, and forwarding from
    // 175,000 of 180,000 gives 180,000.
    await this.engine.seek(Math.min(Math.max(this.engine.position + offset, 0), limit));
  }
}
