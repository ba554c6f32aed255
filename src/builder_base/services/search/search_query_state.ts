import { valuesEqual } from '../../../platform/state/equatable';
import type { SearchResult } from './search_result';

/** The query state of one screen: its results (in display order) and whether a query runs. */
export abstract class SearchQueryState {
  constructor(readonly results: readonly SearchResult[], readonly isLoading: boolean) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchQueryState &&
      other.constructor === this.constructor &&
      other.isLoading === this.isLoading &&
      valuesEqual(other.results, this.results)
    );
  }
}

/** No query: the screen's content shows. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** A query's outcome so far: the results overlay shows. */
export class SearchQueryResults extends SearchQueryState {}

/** A failed query: the overlay shows the error text. */
export class SearchQueryError extends SearchQueryState {}

/** Whether a host shows the results overlay in place of its content. */
export function showsSearchOverlay(state: SearchQueryState): boolean {
  return state instanceof SearchQueryResults || state instanceof SearchQueryError;
}
