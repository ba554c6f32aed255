import type { SavedPassage } from './saved_passage';

/** The saved passages as the holder last read or wrote them. */
export class SavedPassagesState {
  constructor(
    readonly passages: readonly SavedPassage[] = [],
    /** The store has been read (an empty list before means "not known yet"). */
    readonly loaded = false,
  ) {}

  copyWith(fields: { passages?: readonly SavedPassage[]; loaded?: boolean }): SavedPassagesState {
    return new SavedPassagesState(fields.passages ?? this.passages, fields.loaded ?? this.loaded);
  }

  equals(other: unknown): boolean {
    return other instanceof SavedPassagesState && other.loaded === this.loaded && other.passages === this.passages;
  }
}
