/** The media-session service's track record. Two items are equal when their ids are. */
export class MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds; absent until known. */
  readonly duration?: number;
  /** Artwork location (file:///..., http(s), data:, blob:); absent until set. */
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displaySubtitle?: string;

  constructor(f: {
    id: string; title: string; album?: string; artist?: string; duration?: number;
    artUri?: string; playable?: boolean; displaySubtitle?: string;
  }) {
    this.id = f.id;
    this.title = f.title;
    this.album = f.album;
    this.artist = f.artist;
    this.duration = f.duration;
    this.artUri = f.artUri;
    this.playable = f.playable;
    this.displaySubtitle = f.displaySubtitle;
  }

  copyWith(f: Partial<Omit<MediaItem, 'copyWith' | 'equals' | 'toString'>>): MediaItem {
    return new MediaItem({ ...this, ...f });
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }

  toString(): string {
    return `MediaItem(id: ${this.id}, title: ${this.title})`;
  }
}
