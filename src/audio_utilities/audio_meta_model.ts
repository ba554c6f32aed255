/**
 * Holds a track's texts; `equals` compares them by value, so an absent description matches only
 * another absent one.
 */
export class AudioMetaModel {
  constructor(readonly title: string, readonly artist: string, readonly description?: string) {}
  equals(other: unknown): boolean {
    return other instanceof AudioMetaModel && other.title === this.title && other.artist === this.artist
      && other.description === this.description;
  }
}
