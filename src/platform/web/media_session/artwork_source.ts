import type { TemporaryDirectory } from '../../files/temporary_directory';
import { imageTypeOf } from '../../files/image_type';
import { resolveAudioUri } from '../audio/audio_uri';

/** An artwork ready to show: its image entry, and the object URL it owns when it was read from a file. */
export interface LoadedArtwork {
  readonly artUri: string;
  readonly image: MediaImage;
  readonly objectUrl?: string;
}

/**
 * Turns a media item's artwork location into a URL the system can show.
 * "file:///path" is read from the temporary directory into an object URL,
 * which stays valid while it is shown and is revoked once another artwork
 * replaces it; app assets and http(s)/data:/blob: locations are used as is.
 */
export class ArtworkSource {
  private shown?: LoadedArtwork;

  constructor(
    private readonly temporaryDirectory: TemporaryDirectory | undefined,
    private readonly baseUrl: string,
    private readonly urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  ) {}

  /** The artwork shown now, when it is for `artUri`. */
  current(artUri: string | undefined): LoadedArtwork | undefined {
    return artUri !== undefined && this.shown?.artUri === artUri ? this.shown : undefined;
  }

  /** Loads the artwork; nothing when the location cannot be shown or its file is missing. */
  async load(artUri: string): Promise<LoadedArtwork | undefined> {
    if (artUri.startsWith('file://')) return this.loadFile(artUri);
    try {
      return { artUri, image: { src: resolveAudioUri(artUri, this.baseUrl) } };
    } catch {
      return undefined;
    }
  }

  /** Records `artwork` as shown and revokes the object URL of the one it replaces. */
  show(artwork: LoadedArtwork | undefined): void {
    const previous = this.shown;
    this.shown = artwork;
    if (previous?.objectUrl && previous.objectUrl !== artwork?.objectUrl) this.urls.revokeObjectURL(previous.objectUrl);
  }

  /** Releases an artwork that was loaded but never shown (a newer item came first). */
  discard(artwork: LoadedArtwork | undefined): void {
    if (artwork?.objectUrl && artwork.objectUrl !== this.shown?.objectUrl) this.urls.revokeObjectURL(artwork.objectUrl);
  }

  close(): void {
    this.show(undefined);
  }

  private async loadFile(artUri: string): Promise<LoadedArtwork | undefined> {
    if (!this.temporaryDirectory) return undefined;
    const path = artUri.slice('file://'.length);
    if (!path.startsWith('/')) return undefined;
    let bytes = await this.temporaryDirectory.readFile(path);
    if (bytes === undefined) {
      // "file:///" + a title may come percent-encoded when it went through a URL.
      let decoded: string | undefined;
      try {
        decoded = decodeURIComponent(path);
      } catch {
        decoded = undefined;
      }
      if (decoded !== undefined && decoded !== path) bytes = await this.temporaryDirectory.readFile(decoded);
    }
    if (bytes === undefined || bytes.length === 0) return undefined;
    const type = imageTypeOf(bytes);
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {});
    const objectUrl = this.urls.createObjectURL(blob);
    return { artUri, image: type ? { src: objectUrl, type } : { src: objectUrl }, objectUrl };
  }
}
