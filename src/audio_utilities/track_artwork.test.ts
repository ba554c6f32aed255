/*
 * Drives followTrackArtwork with a handler that logs artwork and covers whose reads are answered
 * by hand, so a test can change the track while a read is still open. Each logged entry pairs the
 * title current at the handover with the artwork's path, which shows both the order and whether a
 * late cover reached the next track.
 */
import { describe, expect, it } from 'vitest';
import { BaseAudioHandler } from '../platform/media_session/base_audio_handler';
import { MediaItem } from '../platform/media_session/media_item';
import type { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';
import type { CoverImageHolder } from './cover_image_repository';
import { followTrackArtwork, type TrackArtworkCovers } from './track_artwork';

/** A handler that records the artwork handed to it. */
class ArtworkHandler extends BaseAudioHandler {
  handedOver: string[] = [];
  override async customAction(name: string, extras?: Record<string, unknown>): Promise<unknown> {
    // The title comes from the item current at this moment, so a cover handed over late would show
    // up under the wrong track.
    if (name === 'loadBackgroundImage') this.handedOver.push(`${this.mediaItem.getValue()?.title}: ${String(extras?.['path'])}`);
    return undefined;
  }
}

/** Covers whose reads the test settles by hand; each track is read once, as the repository does. */
class ManualCovers implements TrackArtworkCovers {
  reads: string[] = [];
  private readonly pending = new Map<string, { read: Promise<Uint8Array | undefined>; answer: (bytes: Uint8Array | undefined) => void }>();
  getAlbumCover(id: string): Promise<Uint8Array | undefined> {
    this.reads.push(id);
    return this.entry(id).read;
  }
  answer(id: string, bytes: Uint8Array | undefined): void {
    this.entry(id).answer(bytes);
  }
  /**
   * Made by whichever comes first, the read or its answer, and kept by id: repeated reads of a
   * track share one promise.
   */
  private entry(id: string) {
    let entry = this.pending.get(id);
    if (entry === undefined) {
      // The promise runs its executor synchronously, so this is set before the entry below takes
      // it.
      let answer!: (bytes: Uint8Array | undefined) => void;
      const read = new Promise<Uint8Array | undefined>((resolve) => { answer = resolve; });
      entry = { read, answer };
      this.pending.set(id, entry);
    }
    return entry;
  }
  async saveCoverImage(holder: CoverImageHolder, _bytes: Uint8Array, title: string): Promise<void> {
    // The holder is asked here, after the read: for a track already left it gives undefined and
    // nothing is logged.
    await holder.audioHandler?.customAction('loadBackgroundImage', { path: `cover of ${title}` });
  }
  async loadDefaultCover(holder: CoverImageHolder): Promise<void> {
    await holder.audioHandler?.customAction('loadBackgroundImage', { path: 'icon' });
  }
}

/**
 * A zero timeout runs after the queued promise callbacks, so a step gets as far as its next
 * unanswered read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const item = (n: number, id = `asset:///t${n}.mp3`) => new MediaItem({ id, title: `T${n}` });

describe('followTrackArtwork', () => {
  it('reads the first track at once, then gives every track reached the icon and its own cover', async () => {
    const handler = new ArtworkHandler();
    const covers = new ManualCovers();
    const subscription = followTrackArtwork(handler as unknown as AudioHandlerBackgroundTask, item(1), covers);
    // The first read starts before the handler has published anything.
    expect(covers.reads).toEqual([item(1).id]);
    handler.mediaItem.next(item(1));
    covers.answer(item(1).id, Uint8Array.of(1));
    await settle();
    handler.mediaItem.next(item(2));
    await settle();
    covers.answer(item(2).id, undefined);
    await settle();
    expect(handler.handedOver).toEqual(['T1: icon', 'T1: cover of T1', 'T2: icon']);
    subscription.unsubscribe();
  });

  it.each([
    ['a track left before its cover was read hands nothing over', item(1), []],
    ['a remote track keeps the icon and is not read', item(1, 'https://example.org/a.mp3'), []],
  ])('%s', async (_case, first, extra) => {
    const handler = new ArtworkHandler();
    const covers = new ManualCovers();
    const subscription = followTrackArtwork(handler as unknown as AudioHandlerBackgroundTask, undefined, covers);
    handler.mediaItem.next(first);
    await settle();
    handler.mediaItem.next(item(3));
    // In the first case the step for T1 is waiting on this read, and T3 has replaced T1 by now, so
    // the cover is dropped. In the remote case no step waits for it.
    covers.answer(first.id, Uint8Array.of(1));
    await settle();
    expect(handler.handedOver).toEqual(['T1: icon', 'T3: icon', ...extra]);
    expect(covers.reads.includes('https://example.org/a.mp3')).toBe(false);
    subscription.unsubscribe();
  });
});
