import { distinctUntilChanged, filter, type Subscription } from 'rxjs';
import { debugPrint } from '../platform/diagnostics/logs';
import type { MediaItem } from '../platform/media_session/media_item';
import type { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';
import type { CoverImageHolder } from './cover_image_repository';
import { isRemoteTrack } from './remote_track';

/** What following the artwork needs of the cover repository. */
export interface TrackArtworkCovers {
  getAlbumCover(id: string): Promise<Uint8Array | undefined>;
  saveCoverImage(holder: CoverImageHolder, bytes: Uint8Array, title: string): Promise<void>;
  loadDefaultCover(holder: CoverImageHolder): Promise<void>;
}

/**
 * Gives every track the handler reaches its notification artwork, whether or
 * not a player screen is open: the default icon at once, then the track's own
 * cover when it has one. The first track's cover is read from the start (with
 * the play), not once its sound is loaded. A step for a track that is no longer
 * current hands nothing over. Unsubscribing ends it.
 */
export function followTrackArtwork(handler: AudioHandlerBackgroundTask, first: MediaItem | undefined, covers: TrackArtworkCovers): Subscription {
  if (first !== undefined && !isRemoteTrack(first.id)) covers.getAlbumCover(first.id).catch(() => undefined);
  let generation = 0;
  const items = handler.mediaItem.pipe(
    filter((item): item is MediaItem => item !== undefined),
    distinctUntilChanged((a, b) => a.id === b.id),
  );
  return items.subscribe((item) => {
    const step = ++generation;
    // Asked when the file is written: a track left meanwhile gets nothing from this step.
    const holder: CoverImageHolder = {
      get audioHandler() {
        return step === generation && handler.mediaItem.getValue()?.id === item.id ? handler : undefined;
      },
    };
    artworkStep(item, holder, covers).catch((e: unknown) => debugPrint(`Artwork of ${item.title} failed: ${String(e)}`));
  });
}

async function artworkStep(item: MediaItem, holder: CoverImageHolder, covers: TrackArtworkCovers): Promise<void> {
  // Until the track's own cover is known (and for tracks without one) the notification shows the icon.
  await covers.loadDefaultCover(holder);
  if (isRemoteTrack(item.id) || holder.audioHandler === undefined) return;
  const cover = await covers.getAlbumCover(item.id);
  if (cover === undefined || holder.audioHandler === undefined) return;
  await covers.saveCoverImage(holder, cover, item.title);
}
