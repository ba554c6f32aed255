import type { BehaviorSubject } from 'rxjs';
import type { AudioEngine } from '../../platform/audio/audio_engine';
import type { MediaItem } from '../../platform/media_session/media_item';

/** Applies a track duration reported by the player state to the current queue item. Built for one action. */
export class CustomActionHelper {
  constructor(
    private readonly player: AudioEngine<MediaItem>,
    private readonly queue: BehaviorSubject<readonly MediaItem[]>,
    private readonly mediaItem: BehaviorSubject<MediaItem | undefined>,
  ) {}

  /** extras {"duration": a whole number of milliseconds, in any value whose text form is one}. */
  updateTrackDuration(extras?: Record<string, unknown>): void {
    if (extras === undefined) return;
    const duration = parseWholeNumber(String(extras['duration']));
    if (duration === undefined) return;
    let index = this.player.playbackEvent.currentIndex;
    if (index === undefined) return;
    if (this.player.shuffleModeEnabled) {
      const order = this.player.shuffleIndices;
      if (order === undefined) return;
      index = order[index];
    }
    const queue = this.queue.getValue();
    if (queue.length === 0 || index === undefined || index < 0 || index >= queue.length) return;
    const item = queue[index].copyWith({ duration });
    const changed = queue.slice();
    changed[index] = item;
    this.queue.next(changed);
    this.mediaItem.next(item);
  }
}

function parseWholeNumber(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text.trim())) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : undefined;
}
