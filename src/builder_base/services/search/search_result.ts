import type { BaseActivityModel } from '../../activities/base_activity_model';

/** One found activity. */
export class SearchResult {
  constructor(readonly model: BaseActivityModel) {}

  equals(other: unknown): boolean {
    return other instanceof SearchResult && this.model.equals(other.model);
  }
}

const maxTitleLength = 70;

/** A title longer than 70 characters is cut to its first 69, followed by "...". */
export function searchResultTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= maxTitleLength) return title;
  return `${characters.slice(0, maxTitleLength - 1).join('')}...`;
}
