import type { ReviewSchedule } from './review_schedule';
import type { SavedPassage } from './saved_passage';

/** A saved passage the last session reviewed, and what it can still be changed to ("Hard"). */
export interface RecentReview {
  readonly id: string;
  /** Its schedule before the session: "Hard" and its undo both start from it. */
  readonly before: ReviewSchedule;
  /** When the session on it finished. */
  readonly at: number;
  readonly hard: boolean;
}

/** The saved passages as the holder last read or wrote them. */
export class SavedPassagesState {
  constructor(
    readonly passages: readonly SavedPassage[] = [],
    /** The store has been read (an empty list before means "not known yet"). */
    readonly loaded = false,
    /** The passages the last session reviewed, until another session starts or the listener closes them. */
    readonly recentReviews: readonly RecentReview[] = [],
  ) {}

  copyWith(fields: { passages?: readonly SavedPassage[]; loaded?: boolean; recentReviews?: readonly RecentReview[] }): SavedPassagesState {
    return new SavedPassagesState(fields.passages ?? this.passages, fields.loaded ?? this.loaded, fields.recentReviews ?? this.recentReviews);
  }

  equals(other: unknown): boolean {
    return other instanceof SavedPassagesState && other.loaded === this.loaded && other.passages === this.passages
      && other.recentReviews === this.recentReviews;
  }
}
