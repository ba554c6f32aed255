import type { ConcatenatingAudioSource, UriAudioSource } from '../../audio/audio_engine';

/** What the engine a playlist is set on does when the playlist changes. */
export interface PlaylistBinding {
  childAdded(index: number): void;
  childRemoved(index: number): void;
}

/**
 * A concatenated playlist of URI sources. While it is set on an engine, each
 * edit is applied to that engine (its current index, shuffle order and
 * preloaded track follow the change) before the edit's promise resolves.
 */
export class PlaylistAudioSource<T = unknown> implements ConcatenatingAudioSource<T> {
  private readonly items: UriAudioSource<T>[];
  private binding?: PlaylistBinding;

  constructor(children: readonly UriAudioSource<T>[] = []) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource<T>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async add(source: UriAudioSource<T>): Promise<void> {
    this.items.push(source);
    this.binding?.childAdded(this.items.length - 1);
  }

  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`No child at index ${index} (length ${this.items.length})`);
    }
    this.items.splice(index, 1);
    this.binding?.childRemoved(index);
  }

  /** The engine binds itself when the playlist is set on it, and unbinds when another one replaces it. */
  bind(binding: PlaylistBinding | undefined): void {
    this.binding = binding;
  }

  isBoundTo(binding: PlaylistBinding): boolean {
    return this.binding === binding;
  }
}
